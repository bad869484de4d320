package com.talvomarenco.guestapp.sfmc

import android.app.Application
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.util.Log
import com.getcapacitor.CapConfig
import com.salesforce.marketingcloud.MarketingCloudConfig
import com.salesforce.marketingcloud.UrlHandler
import com.salesforce.marketingcloud.pushfeature.config.PushFeatureConfig
import com.salesforce.marketingcloud.pushfeature.notifications.NotificationCustomizationOptions
import com.salesforce.marketingcloud.sfmcsdk.SFMCSdk
import com.salesforce.marketingcloud.sfmcsdk.SFMCSdkModuleConfig

/**
 * Starts the marketing cloud's SDK once per process with the account written into the
 * app's Capacitor configuration at sync ("plugins.SfmcPlugin"). Without an account the SDK
 * stays off and every bridge call answers at once.
 */
object SfmcSetup {
    const val TAG = "SfmcPlugin"
    const val EXTRA_URL = "com.talvomarenco.guestapp.sfmc.URL"

    @Volatile
    var configured = false
        private set

    fun configure(app: Application) {
        if (configured) return
        val config = CapConfig.loadDefault(app).getPluginConfiguration("SfmcPlugin")
        val appId = config.getString("appId")
        val accessToken = config.getString("accessToken")
        val serverUrl = config.getString("serverUrl")
        if (appId.isNullOrEmpty() || accessToken.isNullOrEmpty() || serverUrl.isNullOrEmpty()) {
            Log.i(TAG, "No marketing cloud account in this build: the SDK is not started")
            return
        }
        if (!serverUrl.startsWith("https://")) {
            Log.w(TAG, "The marketing cloud address is not https: the SDK is not started")
            return
        }
        configured = true
        SFMCSdk.configure(
            app,
            SFMCSdkModuleConfig.build {
                engagementModuleConfig = MarketingCloudConfig.builder().apply {
                    setApplicationId(appId)
                    setAccessToken(accessToken)
                    setMarketingCloudServerUrl(serverUrl)
                    setAnalyticsEnabled(true)
                    // no registration is sent before the guest's contact key is known
                    setDelayRegistrationUntilContactKeyIsSet(true)
                    setUrlHandler(UrlHandler { context, url, _ -> openApp(context, url) })
                }.build(app)
                pushFeatureModuleConfig = PushFeatureConfig.builder().apply {
                    setNotificationCustomizationOptions(
                        NotificationCustomizationOptions.create(app.applicationInfo.icon),
                    )
                }.build()
            },
        ) { status -> Log.i(TAG, "SDK initialised: ${status.status}") }
    }

    /** A tapped marketing message opens the app, which hands its address to the page. */
    private fun openApp(context: Context, url: String): PendingIntent? {
        val launch = context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return null
        launch.putExtra(EXTRA_URL, url)
        launch.addFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP)
        return PendingIntent.getActivity(
            context,
            url.hashCode(),
            launch,
            PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE,
        )
    }
}
