package coop.selfservice.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Gives the page the key that its reminders carry, so that their taps are told from another app's intents. */
@CapacitorPlugin(name = "NotificationTap")
public class NotificationTapPlugin extends Plugin {

    @PluginMethod
    public void key(PluginCall call) {
        JSObject result = new JSObject();
        result.put("key", NotificationTaps.key(getContext()));
        call.resolve(result);
    }
}
