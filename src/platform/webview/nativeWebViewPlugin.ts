import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The rectangle of the screen's host for the page, in CSS pixels, with the device's pixel ratio. */
export interface PageRectangle {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly visible: boolean;
}

export type NativePageEventName =
  'navigationRequest' | 'pageStarted' | 'pageFinished' | 'pageTitle' | 'loadError' | 'message';

/**
 * The app's own Android plugin: a platform web view per web shell screen, over the app's
 * window. Every answer and event comes from a page's world and is read as unknown.
 */
export interface NativeWebViewPlugin {
  open(options: {
    contentBase: string;
    transparent: boolean;
    javaScript: boolean;
  }): Promise<unknown>;
  place(options: { id: number } & PageRectangle): Promise<void>;
  load(options: { id: number; url: string }): Promise<void>;
  /** Shows a page kept for offline reading under its own address, without its scripts. */
  showCopy(options: { id: number; url: string; html: string }): Promise<void>;
  canGoBack(options: { id: number }): Promise<unknown>;
  /** Goes back one page; answers with the address now on screen. */
  goBack(options: { id: number }): Promise<unknown>;
  /** In device pixels. */
  getScrollY(options: { id: number }): Promise<unknown>;
  close(options: { id: number }): Promise<void>;
  addListener(
    eventName: NativePageEventName,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

/** Android only: the browser build shows pages in a frame instead. */
export const NativeWebView = registerPlugin<NativeWebViewPlugin>('NativeWebView');
