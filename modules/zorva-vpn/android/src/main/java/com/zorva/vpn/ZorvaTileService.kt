package com.zorva.vpn

import android.app.PendingIntent
import android.content.Intent
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.service.quicksettings.Tile
import android.service.quicksettings.TileService
import android.util.Log
import com.zorva.vpn.core.QuickTile
import com.zorva.vpn.core.TileAction
import com.zorva.vpn.core.VpnController

/**
 * The quick-settings tile: the tunnel's state and the chosen server, a tap to start or stop
 * it. It goes through the module's controller while the app runs, so the app sees a tap as
 * its own; otherwise through one of its own for the tap.
 */
class ZorvaTileService : TileService() {
    private val main = Handler(Looper.getMainLooper())

    // While the panel shows the tile it follows the module's reports; opened again, it reads.
    override fun onStartListening() {
        VpnEvents.onReport = { draw(VpnEvents.controller) }
        draw(controller())
    }

    override fun onStopListening() {
        VpnEvents.onReport = null
    }

    override fun onClick() {
        val controller = controller() ?: return
        when (controller.tileAction()) {
            TileAction.START -> {
                val started = controller.startProvisioned { result -> if (result.isFailure) openApp() }
                main.postDelayed({ controller.giveUpTileStart(started) }, QuickTile.GIVE_UP_MS)
            }
            TileAction.STOP -> controller.disconnect(byUser = true)
            TileAction.OPEN_APP -> openApp()
            TileAction.NONE -> Unit
        }
        draw(controller)
    }

    private fun controller(): VpnController? = VpnEvents.controller ?: try {
        val platform = AndroidVpnPlatform(applicationContext) { null }
        VpnController(platform) {}.also { platform.readVpnNetwork(it) }
    } catch (error: IllegalStateException) {
        Log.e(TAG, "The tile cannot reach the VPN: ${error.message}")
        null
    }

    private fun draw(controller: VpnController?) {
        val tile = qsTile ?: return
        val look = controller?.tileLook()
        tile.state = when {
            look == null -> Tile.STATE_UNAVAILABLE
            look.active -> Tile.STATE_ACTIVE
            else -> Tile.STATE_INACTIVE
        }
        if (Build.VERSION.SDK_INT >= 29) tile.subtitle = look?.subtitle
        tile.updateTile()
    }

    private fun openApp() {
        val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return
        launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        if (Build.VERSION.SDK_INT >= 34) {
            startActivityAndCollapse(PendingIntent.getActivity(this, 0, launch, PendingIntent.FLAG_IMMUTABLE))
        } else {
            @Suppress("DEPRECATION")
            startActivityAndCollapse(launch)
        }
    }

    private companion object {
        const val TAG = "ZorvaTile"
    }
}
