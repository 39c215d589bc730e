import Capacitor

/// Answers which distributor this build is for: the flavor its build configuration names.
@objc(FlavorChannelPlugin)
public class FlavorChannelPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlavorChannelPlugin"
    public let jsName = "FlavorChannel"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getFlavor", returnType: CAPPluginReturnPromise)
    ]

    @objc func getFlavor(_ call: CAPPluginCall) {
        guard let flavor = Bundle.main.object(forInfoDictionaryKey: "AppFlavor") as? String,
              !flavor.isEmpty else {
            call.reject("The build configuration names no flavor")
            return
        }
        call.resolve(["value": flavor])
    }
}
