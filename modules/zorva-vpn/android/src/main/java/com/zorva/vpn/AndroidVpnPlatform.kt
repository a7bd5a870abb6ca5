package com.zorva.vpn

import android.annotation.TargetApi
import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.ConnectivityManager
import android.net.Ikev2VpnProfile
import android.net.Network
import android.net.NetworkCapabilities
import android.net.NetworkRequest
import android.net.VpnManager
import android.net.VpnProfileState
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.os.Process
import com.zorva.vpn.core.ConnectRequest
import com.zorva.vpn.core.ConsentAnswer
import com.zorva.vpn.core.PlatformEvent
import com.zorva.vpn.core.PlatformLevel
import com.zorva.vpn.core.ProfileRefusedException
import com.zorva.vpn.core.ProfileState
import com.zorva.vpn.core.ProfileStatus
import com.zorva.vpn.core.SERVER_CA_ASSET
import com.zorva.vpn.core.VpnController
import com.zorva.vpn.core.VpnPlatform
import com.zorva.vpn.core.serverCaOf
import java.io.FileNotFoundException

/**
 * The platform calls behind [VpnPlatform], and the system's news (VPN network, events) handed
 * to the controller on the main thread. Kept to the calls themselves: the decisions are the
 * controller's.
 */
class AndroidVpnPlatform(
    private val context: Context,
    private val currentActivity: () -> Activity?,
) : VpnPlatform {
    override val level = PlatformLevel(Build.VERSION.SDK_INT)
    private val main = Handler(Looper.getMainLooper())
    private val preferences = context.getSharedPreferences("zorva_vpn", Context.MODE_PRIVATE)
    private val vpnManager: VpnManager? =
        if (level.hasVpnProfiles) context.getSystemService(VpnManager::class.java) else null
    private val connectivity: ConnectivityManager =
        context.getSystemService(ConnectivityManager::class.java)
            ?: throw IllegalStateException("This phone has no connectivity service: the VPN module cannot follow the tunnel")

    // The build's own CA for the servers' certificates, when it carries one.
    private val serverCa by lazy { serverCaOf(readAsset(SERVER_CA_ASSET)) }
    private var consentIntent: Intent? = null
    private var pendingConsent: ((ConsentAnswer) -> Unit)? = null
    private var consentActivity: Activity? = null
    private var networkCallback: ConnectivityManager.NetworkCallback? = null
    private var eventListener: ((PlatformEvent) -> Unit)? = null

    /** Set by [close]: what the system posted before then finds nobody to tell. */
    @Volatile
    var closed = false
        private set

    override fun hasIpsecTunnels(): Boolean =
        vpnManager != null && context.packageManager.hasSystemFeature(PackageManager.FEATURE_IPSEC_TUNNELS)

    override fun provision(request: ConnectRequest): Boolean {
        val manager = vpnManager ?: throw ProfileRefusedException("This phone has no VPN manager")
        try {
            // EAP-MSCHAPv2 with the user name and password; a null CA means the system's trusted CAs.
            val profile = Ikev2VpnProfile.Builder(request.server, request.username)
                .setAuthUsernamePassword(request.username, request.password, serverCa)
                // The platform counts every tunnel metered by default; this way a tunnel is as
                // metered as the network under it (mobile data stays metered).
                .setMetered(false)
                .apply {
                    // Connected only once the internet is reachable through the tunnel.
                    if (Build.VERSION.SDK_INT >= 33) setRequiresInternetValidation(true)
                }
                .build()
            // An intent to start for the user's consent, or null when the app holds it.
            val intent = manager.provisionVpnProfile(profile)
            consentIntent = intent
            return intent == null
        } catch (error: IllegalArgumentException) {
            throw ProfileRefusedException("The system refused the VPN profile: ${error.message}", error)
        } catch (error: SecurityException) {
            throw ProfileRefusedException("The system refused the VPN profile: ${error.message}", error)
        }
    }

    override fun askConsent(answer: (ConsentAnswer) -> Unit) {
        val intent = consentIntent
        val activity = currentActivity()
        if (intent == null || activity == null) return answer(ConsentAnswer.NOT_ASKED)
        try {
            activity.startActivityForResult(intent, CONSENT_REQUEST)
        } catch (error: ActivityNotFoundException) {
            return answer(ConsentAnswer.NOT_ASKED)
        } catch (error: SecurityException) {
            return answer(ConsentAnswer.NOT_ASKED)
        }
        pendingConsent = answer
        consentActivity = activity
    }

    // A dialog whose screen is gone never answers: its connect ends as not asked.
    override fun consentOpen(): Boolean {
        val answer = pendingConsent ?: return false
        if (consentActivity?.isDestroyed == false) return true
        pendingConsent = null
        consentActivity = null
        answer(ConsentAnswer.NOT_ASKED)
        return false
    }

    /** The consent activity's result, from the module's activity-result hook. */
    fun onActivityResult(requestCode: Int, resultCode: Int) {
        if (requestCode != CONSENT_REQUEST) return
        val answer = pendingConsent ?: return
        pendingConsent = null
        consentActivity = null
        answer(if (resultCode == Activity.RESULT_OK) ConsentAnswer.GRANTED else ConsentAnswer.DECLINED)
    }

    override fun start(): String? {
        val manager = checkNotNull(vpnManager)
        if (Build.VERSION.SDK_INT >= 33) return manager.startProvisionedVpnProfileSession()
        @Suppress("DEPRECATION")
        manager.startProvisionedVpnProfile()
        return null
    }

    override fun stop() {
        vpnManager?.stopProvisionedVpnProfile()
    }

    override fun profileStatus(): ProfileStatus? {
        if (Build.VERSION.SDK_INT < 33) return null
        return profileStatusOf(vpnManager?.provisionedVpnProfileState)
    }

    override var consentRecorded: Boolean
        get() = preferences.getBoolean(CONSENT_KEY, false)
        set(value) {
            preferences.edit().putBoolean(CONSENT_KEY, value).apply()
        }

    override var provisionedServerName: String?
        get() = preferences.getString(SERVER_NAME_KEY, null)
        set(value) {
            preferences.edit().putString(SERVER_NAME_KEY, value).apply()
        }

    /** Whether the app's VPN network is up now, for a controller made without [listen]. */
    fun readVpnNetwork(controller: VpnController) {
        val capabilities = connectivity.activeNetwork?.let { connectivity.getNetworkCapabilities(it) }
        if (capabilities == null || !capabilities.hasTransport(NetworkCapabilities.TRANSPORT_VPN)) return
        controller.onVpnNetworkChanged(
            present = true,
            ownedByApp = capabilities.ownerUid == Process.myUid(),
            validated = capabilities.hasCapability(NetworkCapabilities.NET_CAPABILITY_VALIDATED),
        )
    }

    /** Starts handing the VPN network's changes and the system's events to [controller]. */
    fun listen(controller: VpnController) {
        val listener: (PlatformEvent) -> Unit = { event -> main.post { if (!closed) controller.onPlatformEvent(event) } }
        VpnEvents.listener = listener
        eventListener = listener
        val vpnNetworks = mutableMapOf<Network, NetworkCapabilities>()
        fun tell() = controller.onVpnNetworkChanged(
            present = vpnNetworks.isNotEmpty(),
            ownedByApp = vpnNetworks.values.any { it.ownerUid == Process.myUid() },
            validated = vpnNetworks.values.any { it.hasCapability(NetworkCapabilities.NET_CAPABILITY_VALIDATED) },
        )
        val callback = object : ConnectivityManager.NetworkCallback() {
            override fun onCapabilitiesChanged(network: Network, capabilities: NetworkCapabilities) {
                if (closed) return
                vpnNetworks[network] = capabilities
                tell()
            }

            override fun onLost(network: Network) {
                if (closed) return
                vpnNetworks.remove(network)
                tell()
            }
        }
        val request = NetworkRequest.Builder()
            .addTransportType(NetworkCapabilities.TRANSPORT_VPN)
            .removeCapability(NetworkCapabilities.NET_CAPABILITY_NOT_VPN)
            .build()
        // The handler puts the callbacks on the main thread, where the controller runs.
        connectivity.registerNetworkCallback(request, callback, main)
        networkCallback = callback
    }

    fun close() {
        closed = true
        pendingConsent = null
        consentActivity = null
        // A module made after this one (a reload) keeps its own.
        if (VpnEvents.listener === eventListener) VpnEvents.listener = null
        networkCallback?.let { connectivity.unregisterNetworkCallback(it) }
        networkCallback = null
    }

    private fun readAsset(name: String): ByteArray? = try {
        context.assets.open(name).use { it.readBytes() }
    } catch (missing: FileNotFoundException) {
        null
    }

    private companion object {
        const val CONSENT_REQUEST = 0x2f1a
        const val CONSENT_KEY = "consentRecorded"
        const val SERVER_NAME_KEY = "provisionedServerName"
    }
}

@TargetApi(33)
fun profileStatusOf(status: VpnProfileState?): ProfileStatus? {
    if (status == null) return null
    val state = when (status.state) {
        VpnProfileState.STATE_CONNECTING -> ProfileState.CONNECTING
        VpnProfileState.STATE_CONNECTED -> ProfileState.CONNECTED
        VpnProfileState.STATE_FAILED -> ProfileState.FAILED
        else -> ProfileState.DISCONNECTED
    }
    return ProfileStatus(state, status.sessionId, status.isAlwaysOn, status.isLockdownEnabled)
}
