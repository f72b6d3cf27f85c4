package android.webkit;

public class WebView {

    public void addJavascriptInterface(Object object, String name) {}

    public WebSettings getSettings() {
        return new WebSettings();
    }
}
