import Foundation
import Capacitor
import TealiumCore
import TealiumTagManagement
import TealiumRemoteCommands
import TealiumLifecycle
import TealiumVisitorService

/// The tag-management analytics SDK behind the app's `Analytics` adapter: one instance,
/// set up from the page's settings, page views and events with their data layer, and the
/// consent status.
@objc(TealiumPlugin)
public class TealiumPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TealiumPlugin"
    public let jsName = "TealiumPlugin"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initialize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "track", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setConsentStatus", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getConsentStatus", returnType: CAPPluginReturnPromise)
    ]

    private var tealium: Tealium?

    @objc func initialize(_ call: CAPPluginCall) {
        guard let account = call.getString("account"), !account.isEmpty,
              let profile = call.getString("profile"), !profile.isEmpty else {
            return call.reject("account and profile are required")
        }
        if tealium != nil { return call.resolve(["value": true]) }
        let config = TealiumConfig(account: account, profile: profile,
                                   environment: call.getString("environment") ?? "prod")
        let collectors = Set(call.getArray("collectors", String.self) ?? [])
        let dispatchers = Set(call.getArray("dispatchers", String.self) ?? [])
        var modules: [Collector.Type] = []
        if collectors.contains("AppData") { modules.append(Collectors.AppData) }
        if collectors.contains("Lifecycle") { modules.append(Collectors.Lifecycle) }
        if call.getBool("visitorServiceEnabled") == true { modules.append(Collectors.VisitorService) }
        config.collectors = modules
        var outputs: [Dispatcher.Type] = []
        if dispatchers.contains("TagManagement") { outputs.append(Dispatchers.TagManagement) }
        if dispatchers.contains("RemoteCommands") { outputs.append(Dispatchers.RemoteCommands) }
        config.dispatchers = outputs
        if call.getString("consentPolicy") == "gdpr" { config.consentPolicy = .gdpr }
        if let expiry = call.getObject("consentExpiry"), let time = expiry["time"] as? Int {
            config.consentExpiry = (time: time, unit: .minutes)
        }
        config.batchingEnabled = call.getBool("batchingEnabled") ?? false
        config.shouldUseRemotePublishSettings = call.getBool("useRemoteLibrarySettings") ?? false
        tealium = Tealium(config: config) { _ in
            call.resolve(["value": true])
        }
    }

    @objc func track(_ call: CAPPluginCall) {
        guard let tealium = tealium else { return call.reject("Not initialised") }
        let name = call.getString("name") ?? ""
        let data = call.getObject("dataLayer") ?? [:]
        if call.getString("type") == "view" {
            tealium.track(TealiumView(name, dataLayer: data))
        } else {
            tealium.track(TealiumEvent(name, dataLayer: data))
        }
        call.resolve()
    }

    @objc func setConsentStatus(_ call: CAPPluginCall) {
        guard let tealium = tealium else { return call.reject("Not initialised") }
        tealium.consentManager?.userConsentStatus =
            call.getString("status") == "consented" ? .consented : .notConsented
        call.resolve()
    }

    @objc func getConsentStatus(_ call: CAPPluginCall) {
        let status: String
        switch tealium?.consentManager?.userConsentStatus {
        case .some(.consented): status = "consented"
        case .some(.notConsented): status = "notConsented"
        default: status = "unknown"
        }
        call.resolve(["value": status])
    }
}
