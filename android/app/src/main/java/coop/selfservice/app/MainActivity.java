package coop.selfservice.app;

import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import android.webkit.WebView;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge starts.
        registerPlugin(SystemUiPlugin.class);
        registerPlugin(ServiceHttpPlugin.class);
        registerPlugin(NotificationTapPlugin.class);
        registerPlugin(AppLanguagePlugin.class);
        // Drawn under the system bars on every Android version alike; the page keeps its text
        // and controls inside the insets (Capacitor's SystemBars hands them to the web view).
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
        followSystemFontScale(getResources().getConfiguration());
    }

    /**
     * Every intent reaches the plugins through here, the one that started the activity too
     * (BridgeActivity.load passes it on): a notification tap is let through only when it is
     * one of ours.
     */
    @Override
    protected void onNewIntent(Intent intent) {
        if (intent != null) NotificationTaps.screen(this, intent);
        super.onNewIntent(intent);
    }

    @Override
    public void onResume() {
        super.onResume();
        followSystemFontScale(getResources().getConfiguration());
    }

    /**
     * The manifest keeps the activity through a font size change (fontScale in configChanges),
     * so the open screens stay as they are and only the text grows or shrinks; and through a
     * change of language (locale and layoutDirection), which BridgeActivity passes on to the
     * plugins, AppLanguagePlugin among them, so the page changes its language in place.
     */
    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        followSystemFontScale(newConfig);
    }

    /**
     * The web view's text size follows the system's font size. The web view takes the scale only
     * once, when it is made; set it again so that a change made while the app runs applies too.
     */
    private void followSystemFontScale(Configuration configuration) {
        if (bridge == null) return;
        WebView webView = bridge.getWebView();
        if (webView == null) return;
        webView.getSettings().setTextZoom(Math.round(configuration.fontScale * 100));
    }
}
