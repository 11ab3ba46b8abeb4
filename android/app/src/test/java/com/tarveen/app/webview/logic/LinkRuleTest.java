package com.tarveen.app.webview.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import com.tarveen.app.webview.logic.LinkRule.Destination;
import org.junit.Test;

public class LinkRuleTest {
    private final LinkRule rule = new LinkRule("https://content.example.com");

    @Test
    public void sendsEachLinkWhereTheShellWould() {
        Object[][] cases = {
            {"https://content.example.com/pages/dua/?app=true", Destination.SHELL},
            {"HTTPS://Content.Example.COM/pages/dua/", Destination.SHELL},
            {"https://content.example.com:443/pages/dua/", Destination.SHELL},
            {"https://content.example.com/pages/dua/#part-2", Destination.SHELL},
            // A look-alike host, another scheme or port: another site, shown in the view.
            {"https://content.example.com.example.net/pages/dua/", Destination.VIEW},
            {"https://evil-content.example.com/", Destination.VIEW},
            {"http://content.example.com/pages/dua/", Destination.VIEW},
            {"https://content.example.com:8443/pages/dua/", Destination.VIEW},
            {"https://user@quran.com/", Destination.VIEW},
            {"https://quran.com/", Destination.VIEW},
            {"mailto:info@example.com", Destination.SYSTEM},
            {"tel:+8801700000000", Destination.SYSTEM},
            {"intent://scan/#Intent;scheme=zxing;end", Destination.SYSTEM},
            {"whatsapp://send?text=salam", Destination.SYSTEM},
            {"javascript:alert(1)", Destination.NOWHERE},
            {"JavaScript:alert(1)", Destination.NOWHERE},
            {"about:blank", Destination.NOWHERE},
            {"data:text/html,<b>x</b>", Destination.NOWHERE},
            {"file:///data/data/com.tarveen.app/shared_prefs/x.xml", Destination.NOWHERE},
            {"content://com.tarveen.app.provider/x", Destination.NOWHERE},
            {"https://", Destination.NOWHERE},
            {"https://bad host/", Destination.NOWHERE},
            {"/relative/path", Destination.NOWHERE},
            {"", Destination.NOWHERE},
            {null, Destination.NOWHERE},
        };
        for (Object[] row : cases) {
            assertEquals(String.valueOf(row[0]), row[1], rule.decide((String) row[0]));
        }
    }

    @Test
    public void onlyContentPagesCountAsContent() {
        assertTrue(rule.isContent("https://content.example.com/hikmah/quran/"));
        assertFalse(rule.isContent("https://content.example.com.example.net/"));
        assertFalse(rule.isContent("http://content.example.com/"));
        assertFalse(rule.isContent(null));
    }

    @Test
    public void aContentAddressOnAnotherPortKeepsThatPort() {
        LinkRule local = new LinkRule("http://10.0.2.2:3000");
        assertEquals(Destination.SHELL, local.decide("http://10.0.2.2:3000/pages/"));
        assertEquals(Destination.VIEW, local.decide("http://10.0.2.2/pages/"));
    }

    @Test
    public void refusesAContentAddressThatIsNoWebOrigin() {
        assertThrows(IllegalArgumentException.class, () -> new LinkRule("content.example.com"));
    }
}
