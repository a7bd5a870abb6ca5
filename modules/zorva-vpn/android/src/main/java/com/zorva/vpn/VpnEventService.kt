package com.zorva.vpn

import android.annotation.TargetApi
import android.app.Service
import android.content.Intent
import android.net.VpnManager
import android.net.VpnProfileState
import android.os.Build
import android.os.IBinder
import com.zorva.vpn.core.EventCategory
import com.zorva.vpn.core.NetworkError
import com.zorva.vpn.core.PlatformEvent

/**
 * The system starts this service with each VPN manager event (Android 13 and later). It hands
 * the event on and stops at once; with no module running (the app was closed) there is nobody
 * to tell, and the next start reads the state instead.
 */
class VpnEventService : Service() {
    override fun onBind(intent: Intent?): IBinder? = null

    override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
        if (intent != null && Build.VERSION.SDK_INT >= 33 && intent.action == VpnManager.ACTION_VPN_MANAGER_EVENT) {
            VpnEvents.listener?.invoke(read(intent))
        }
        stopSelf(startId)
        return START_NOT_STICKY
    }

    @TargetApi(33)
    private fun read(intent: Intent): PlatformEvent {
        val categories = intent.categories.orEmpty()
        val category = when {
            VpnManager.CATEGORY_EVENT_IKE_ERROR in categories -> EventCategory.IKE_ERROR
            VpnManager.CATEGORY_EVENT_NETWORK_ERROR in categories -> EventCategory.NETWORK_ERROR
            VpnManager.CATEGORY_EVENT_DEACTIVATED_BY_USER in categories -> EventCategory.DEACTIVATED_BY_USER
            VpnManager.CATEGORY_EVENT_ALWAYS_ON_STATE_CHANGED in categories -> EventCategory.ALWAYS_ON_CHANGED
            else -> EventCategory.UNKNOWN
        }
        val errorCode = intent.getIntExtra(VpnManager.EXTRA_ERROR_CODE, -1).takeIf { it >= 0 }
        val networkError = if (category != EventCategory.NETWORK_ERROR) null else when (errorCode) {
            VpnManager.ERROR_CODE_NETWORK_UNKNOWN_HOST -> NetworkError.UNKNOWN_HOST
            VpnManager.ERROR_CODE_NETWORK_PROTOCOL_TIMEOUT -> NetworkError.PROTOCOL_TIMEOUT
            VpnManager.ERROR_CODE_NETWORK_LOST -> NetworkError.NETWORK_LOST
            VpnManager.ERROR_CODE_NETWORK_IO -> NetworkError.IO
            else -> NetworkError.UNKNOWN
        }
        val profile = profileStateOf(intent)
        return PlatformEvent(
            category = category,
            sessionKey = intent.getStringExtra(VpnManager.EXTRA_SESSION_KEY),
            profile = profileStatusOf(profile),
            recoverable = intent.getIntExtra(VpnManager.EXTRA_ERROR_CLASS, -1) == VpnManager.ERROR_CLASS_RECOVERABLE,
            errorCode = errorCode,
            networkError = networkError,
        )
    }

    // The typed call has a platform fault on Android 13 (fixed in 14): the untyped one there.
    private fun profileStateOf(intent: Intent): VpnProfileState? {
        if (Build.VERSION.SDK_INT >= 34) {
            return intent.getParcelableExtra(VpnManager.EXTRA_VPN_PROFILE_STATE, VpnProfileState::class.java)
        }
        @Suppress("DEPRECATION")
        return intent.getParcelableExtra<android.os.Parcelable>(VpnManager.EXTRA_VPN_PROFILE_STATE) as? VpnProfileState
    }
}
