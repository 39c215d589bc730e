package app.wholesale.ordering;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Answers which distributor this build is for: the product flavor it was built as, and its API. */
@CapacitorPlugin(name = "FlavorChannel")
public class FlavorChannelPlugin extends Plugin {

    @PluginMethod
    public void getFlavor(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", BuildConfig.FLAVOR);
        call.resolve(result);
    }

    @PluginMethod
    public void getBaseUrl(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", BuildConfig.BASE_URL);
        call.resolve(result);
    }
}
