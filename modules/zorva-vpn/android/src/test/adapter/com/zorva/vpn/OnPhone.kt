package com.zorva.vpn

import android.app.Activity
import android.content.Intent
import com.zorva.vpn.core.TunnelReport
import com.zorva.vpn.core.TunnelState
import zorva.phone.Phone

/** A phone with the app installed, and the app's process as the tests start and end it. */
class OnPhone(sdkInt: Int = 34) {
    val phone = Phone(sdkInt, Phone.routesFile())
    val reports = mutableListOf<TunnelReport>()
    val results = mutableListOf<Result<Unit>>()
    var activity: Activity? = null
    var module: VpnSession? = null

    init {
        newProcess()
    }

    /** A new process of the app: what its last one kept in memory is gone. */
    fun newProcess() {
        module?.close()
        module = null
        phone.restartProcess()
        VpnEvents.listener = null
        VpnEvents.controller = null
        VpnEvents.onReport = null
    }

    /** The app opens: its module follows the system and reports to the screen. */
    fun openApp(): VpnSession {
        activity = Activity()
        return VpnSession.open(phone.app, { activity?.takeUnless { it.isDestroyed } }) { reports += it }
            .also { module = it }
    }

    fun connect() = module!!.controller.connect(REQUEST) { results += it }

    /** The system's panel binds the tile: the service the QS_TILE intent resolves to. */
    fun bindTile(): ZorvaTileService {
        val bind = Intent("android.service.quicksettings.action.QS_TILE")
        return phone.instantiate(phone.resolve(bind, "app").single())
    }

    fun states() = reports.map { it.state }

    fun lastReport() = reports.last()

    companion object {
        val REQUEST = mapOf(
            "Name" to "Zurich 2",
            "Server" to "zrh2.vpn.example",
            "Username" to "user",
            "Password" to "secret",
        )

        val RUNNING = listOf(TunnelState.CONNECTING, TunnelState.CONNECTED)
    }
}
