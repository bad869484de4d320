package com.talvomarenco.guestapp.sfmc

import android.content.Intent
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.salesforce.marketingcloud.pushfeature.PushFeature
import com.salesforce.marketingcloud.sfmcsdk.SFMCSdk

/**
 * The "sfmc_plugin" channel: the app's five calls to the SDK, and "redirectToUrl" back to
 * the page when a marketing message or its button is opened. Answers are {"value": ...}.
 */
@CapacitorPlugin(name = "SfmcPlugin")
class SfmcPlugin : Plugin() {
    override fun load() {
        passOpenedUrl(activity?.intent)
    }

    override fun handleOnNewIntent(intent: Intent) {
        super.handleOnNewIntent(intent)
        passOpenedUrl(intent)
    }

    private fun passOpenedUrl(intent: Intent?) {
        val url = intent?.getStringExtra(SfmcSetup.EXTRA_URL) ?: return
        intent.removeExtra(SfmcSetup.EXTRA_URL)
        // kept until the page listens, as a cold start opens the page after the tap
        notifyListeners("redirectToUrl", JSObject().put("url", url), true)
    }

    private fun answer(call: PluginCall, value: Any?) {
        call.resolve(JSObject().put("value", value ?: JSObject.NULL))
    }

    @PluginMethod
    fun handleMessage(call: PluginCall) {
        val data = call.getObject("data")
        if (data == null || !SfmcSetup.configured) return answer(call, null)
        val message = HashMap<String, String>()
        for (key in data.keys()) {
            val value = data.opt(key)
            if (value !is String) return call.reject("Message data must map texts to texts")
            message[key] = value
        }
        PushFeature.requestSdk { push -> answer(call, push.pushMessageManager.handleMessage(message)) }
    }

    @PluginMethod
    fun setPushEnabled(call: PluginCall) {
        val enabled = call.getBoolean("isEnabled") ?: return call.reject("isEnabled is required")
        if (!SfmcSetup.configured) return answer(call, false)
        PushFeature.requestSdk { push ->
            if (enabled) push.pushMessageManager.enablePush() else push.pushMessageManager.disablePush()
            answer(call, true)
        }
    }

    @PluginMethod
    fun setContactKey(call: PluginCall) {
        val key = call.getString("contactKey")
        if (key.isNullOrEmpty()) return call.reject("contactKey is required")
        if (!SfmcSetup.configured) return answer(call, false)
        SFMCSdk.requestSdk { sdk ->
            sdk.identity.edit { profileId = key }
            answer(call, true)
        }
    }

    @PluginMethod
    fun getContactKey(call: PluginCall) {
        if (!SfmcSetup.configured) return answer(call, null)
        SFMCSdk.requestSdk { sdk -> answer(call, sdk.identity.profileId) }
    }

    @PluginMethod
    fun setProfileAttribute(call: PluginCall) {
        val key = call.getString("key")
        val value = call.getString("value")
        if (key.isNullOrEmpty() || value == null) return call.reject("key and value are required")
        if (!SfmcSetup.configured) return answer(call, false)
        SFMCSdk.requestSdk { sdk ->
            sdk.identity.edit { attributes.put(key, value) }
            answer(call, true)
        }
    }
}
