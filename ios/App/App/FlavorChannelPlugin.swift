import Capacitor

/// Answers which distributor this build is for: the flavor its build configuration names, and its API.
@objc(FlavorChannelPlugin)
public class FlavorChannelPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlavorChannelPlugin"
    public let jsName = "FlavorChannel"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getFlavor", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getBaseUrl", returnType: CAPPluginReturnPromise)
    ]

    @objc func getFlavor(_ call: CAPPluginCall) {
        guard let flavor = Bundle.main.object(forInfoDictionaryKey: "AppFlavor") as? String,
              !flavor.isEmpty else {
            call.reject("The build configuration names no flavor")
            return
        }
        call.resolve(["value": flavor])
    }

    @objc func getBaseUrl(_ call: CAPPluginCall) {
        let url = Bundle.main.object(forInfoDictionaryKey: "AppBaseUrl") as? String ?? ""
        call.resolve(["value": url])
    }
}
