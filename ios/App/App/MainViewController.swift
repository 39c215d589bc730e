import Capacitor

/// The app's web view, with the plugins of this app registered beside the installed ones.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(FlavorChannelPlugin())
    }
}
