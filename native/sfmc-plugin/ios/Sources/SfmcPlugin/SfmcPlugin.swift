import Foundation
import Capacitor
import SFMCSDK
import MarketingCloudSDK
import PushFeatureSDK

/// The "sfmc_plugin" channel: the app's five calls to the marketing cloud's SDK, and
/// "redirectToUrl" back to the page when a marketing message is opened. The account comes
/// from the app's Capacitor configuration ("plugins.SfmcPlugin"), written at sync; without
/// one the SDK stays off and every call answers at once. Answers are {"value": ...}.
@objc(SfmcPlugin)
public class SfmcPlugin: CAPPlugin, CAPBridgedPlugin, URLHandlingDelegate {
    public let identifier = "SfmcPlugin"
    public let jsName = "SfmcPlugin"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "handleMessage", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setPushEnabled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setContactKey", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getContactKey", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setProfileAttribute", returnType: CAPPluginReturnPromise)
    ]

    private var configured = false

    override public func load() {
        let config = getConfig()
        guard let appId = config.getString("appId"), !appId.isEmpty,
              let accessToken = config.getString("accessToken"), !accessToken.isEmpty,
              let server = config.getString("serverUrl"), let serverUrl = URL(string: server),
              serverUrl.scheme == "https" else {
            CAPLog.print("SfmcPlugin: no marketing cloud account in this build, the SDK is not started")
            return
        }
        let engagement = MarketingCloudSdkConfigBuilder(appId: appId)
            .setAccessToken(accessToken)
            .setMarketingCloudServerUrl(serverUrl)
            .setAnalyticsEnabled(true)
            // no registration is sent before the guest's contact key is known
            .setDelayRegistrationUntilContactKeyIsSet(true)
            .build()
        let sdkConfig = ConfigBuilder()
            .setEngagement(config: engagement)
            .setPushFeature(config: PushFeatureConfigBuilder().build())
            .build()
        SFMCSdk.initializeSdk(sdkConfig) { statuses in
            CAPLog.print("SfmcPlugin: SDK initialised \(statuses)")
        }
        configured = true
        PushFeature.requestSdk { [weak self] push in
            guard let self = self else { return }
            push?.setURLHandlingDelegate(self)
        }
        // The device token reaches the plugins through the app delegate's notification.
        NotificationCenter.default.addObserver(
            self, selector: #selector(didRegisterForRemoteNotifications(_:)),
            name: .capacitorDidRegisterForRemoteNotifications, object: nil)
    }

    @objc private func didRegisterForRemoteNotifications(_ notification: Notification) {
        guard let token = notification.object as? Data else { return }
        PushFeature.requestSdk { push in push?.setDeviceToken(token) }
    }

    public func sfmc_handleURL(_ url: URL, type: String) {
        // kept until the page listens, as a cold start opens the page after the tap
        notifyListeners("redirectToUrl", data: ["url": url.absoluteString], retainUntilConsumed: true)
    }

    private func answer(_ call: CAPPluginCall, _ value: Any?) {
        call.resolve(["value": value ?? NSNull()])
    }

    @objc func handleMessage(_ call: CAPPluginCall) {
        guard configured, let data = call.getObject("data") else { return answer(call, nil) }
        var userInfo: [AnyHashable: Any] = [:]
        for (key, value) in data {
            guard let text = value as? String else {
                return call.reject("Message data must map texts to texts")
            }
            userInfo[key] = text
        }
        PushFeature.requestSdk { [weak self] push in
            push?.setNotificationUserInfo(userInfo)
            self?.answer(call, push != nil)
        }
    }

    @objc func setPushEnabled(_ call: CAPPluginCall) {
        guard let enabled = call.getBool("isEnabled") else { return call.reject("isEnabled is required") }
        guard configured else { return answer(call, false) }
        PushFeature.requestSdk { [weak self] push in
            push?.setPushEnabled(pushEnabled: enabled)
            self?.answer(call, push != nil)
        }
    }

    @objc func setContactKey(_ call: CAPPluginCall) {
        guard let key = call.getString("contactKey"), !key.isEmpty else {
            return call.reject("contactKey is required")
        }
        guard configured else { return answer(call, false) }
        SFMCSdk.identity.edit { model in
            model.profileId = key
            return model
        }
        answer(call, true)
    }

    @objc func getContactKey(_ call: CAPPluginCall) {
        guard configured else { return answer(call, nil) }
        answer(call, SFMCSdk.identity.get()?.profileId)
    }

    @objc func setProfileAttribute(_ call: CAPPluginCall) {
        guard let key = call.getString("key"), !key.isEmpty, let value = call.getString("value") else {
            return call.reject("key and value are required")
        }
        guard configured else { return answer(call, false) }
        SFMCSdk.identity.edit { model in
            model.addAttribute(key: key, value: value)
            return model
        }
        answer(call, true)
    }
}
