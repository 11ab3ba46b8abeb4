package com.tarveen.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
