package com.zorva.vpn

import android.content.Context
import android.content.pm.PackageManager
import android.util.Log
import com.zorva.vpn.core.admobAppIdNote
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** `admob_channel`'s native side: keeps the ads app id the backend hands out. */
class ZorvaAdmobModule : Module() {
    override fun definition() = ModuleDefinition {
        Name("ZorvaAdmob")

        AsyncFunction("setAdMobAppId") { admobAppId: String ->
            val context = requireNotNull(appContext.reactContext).applicationContext
            context.getSharedPreferences("zorva_admob", Context.MODE_PRIVATE)
                .edit()
                .putString("admobAppId", admobAppId)
                .apply()
            admobAppIdNote(admobAppId, buildAppId(context))?.let { Log.i("ZorvaAdmob", it) }
        }
    }

    private fun buildAppId(context: Context): String? {
        @Suppress("DEPRECATION")
        val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
        return info.metaData?.getString("com.google.android.gms.ads.APPLICATION_ID")
    }
}
