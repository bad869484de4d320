package com.talvomarenco.guestapp.tealium

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.tealium.core.Collectors
import com.tealium.core.Dispatchers
import com.tealium.core.Environment
import com.tealium.core.Modules
import com.tealium.core.Tealium
import com.tealium.core.TealiumConfig
import com.tealium.core.collection.App
import com.tealium.core.consent.ConsentExpiry
import com.tealium.core.consent.ConsentPolicy
import com.tealium.core.consent.ConsentStatus
import com.tealium.core.consent.consentExpiry
import com.tealium.core.consent.consentManagerEnabled
import com.tealium.core.consent.consentManagerPolicy
import com.tealium.dispatcher.TealiumEvent
import com.tealium.dispatcher.TealiumView
import com.tealium.lifecycle.Lifecycle
import com.tealium.remotecommanddispatcher.RemoteCommands
import com.tealium.tagmanagementdispatcher.TagManagement
import com.tealium.visitorservice.VisitorService
import java.util.concurrent.TimeUnit

/**
 * The tag-management analytics SDK behind the app's `Analytics` adapter: one instance,
 * set up from the page's settings, page views and events with their data layer, and the
 * consent status.
 */
@CapacitorPlugin(name = "TealiumPlugin")
class TealiumPlugin : Plugin() {
    private var tealium: Tealium? = null

    @PluginMethod
    fun initialize(call: PluginCall) {
        val account = call.getString("account")
        val profile = call.getString("profile")
        if (account.isNullOrEmpty() || profile.isNullOrEmpty()) return call.reject("account and profile are required")
        if (tealium != null) return call.resolve(JSObject().put("value", true))
        val environment = when (call.getString("environment")) {
            "dev" -> Environment.DEV
            "qa" -> Environment.QA
            else -> Environment.PROD
        }
        val names = { key: String -> call.getArray(key)?.toList<String>()?.toSet() ?: emptySet() }
        val collectors = names("collectors")
        val dispatchers = names("dispatchers")
        val config = TealiumConfig(
            activity.application,
            account,
            profile,
            environment,
            collectors = if ("AppData" in collectors) mutableSetOf(Collectors.App) else mutableSetOf(),
            modules = mutableSetOf<com.tealium.core.ModuleFactory>().apply {
                if ("Lifecycle" in collectors) add(Modules.Lifecycle)
                if (call.getBoolean("visitorServiceEnabled") == true) add(Modules.VisitorService)
            },
            dispatchers = mutableSetOf<com.tealium.core.DispatcherFactory>().apply {
                if ("TagManagement" in dispatchers) add(Dispatchers.TagManagement)
                if ("RemoteCommands" in dispatchers) add(Dispatchers.RemoteCommands)
            },
        ).apply {
            if (call.getString("consentPolicy") == "gdpr") {
                consentManagerEnabled = true
                consentManagerPolicy = ConsentPolicy.GDPR
            }
            call.getObject("consentExpiry")?.let { expiry ->
                consentExpiry = ConsentExpiry(expiry.optLong("time", 5), TimeUnit.MINUTES)
            }
            useRemoteLibrarySettings = call.getBoolean("useRemoteLibrarySettings") ?: false
        }
        tealium = Tealium.create(INSTANCE, config) {
            call.resolve(JSObject().put("value", true))
        }
    }

    @PluginMethod
    fun track(call: PluginCall) {
        val sdk = tealium ?: return call.reject("Not initialised")
        val name = call.getString("name") ?: ""
        val data = call.getObject("dataLayer") ?: JSObject()
        val layer = HashMap<String, Any>()
        for (key in data.keys()) data.opt(key)?.let { layer[key] = it }
        sdk.track(if (call.getString("type") == "view") TealiumView(name, layer) else TealiumEvent(name, layer))
        call.resolve()
    }

    @PluginMethod
    fun setConsentStatus(call: PluginCall) {
        val sdk = tealium ?: return call.reject("Not initialised")
        sdk.consentManager.userConsentStatus =
            if (call.getString("status") == "consented") ConsentStatus.CONSENTED else ConsentStatus.NOT_CONSENTED
        call.resolve()
    }

    @PluginMethod
    fun getConsentStatus(call: PluginCall) {
        val status = when (tealium?.consentManager?.userConsentStatus) {
            ConsentStatus.CONSENTED -> "consented"
            ConsentStatus.NOT_CONSENTED -> "notConsented"
            else -> "unknown"
        }
        call.resolve(JSObject().put("value", status))
    }

    companion object {
        private const val INSTANCE = "main"
    }
}
