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
 * its own; otherwise a start follows the system through a session of its own until its
 * give-up has passed. On the lock screen it shows the state and acts only after the user's
 * security challenge, except for a start, which opens nothing.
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
        val action = controller()?.tileAction() ?: return
        if (action == TileAction.START || action == TileAction.NONE || !isLocked) return act(action)
        // The tap's state may have changed while the challenge was shown.
        unlockAndRun { if (controller()?.tileAction() == action) act(action) }
    }

    private fun act(action: TileAction) {
        when (action) {
            TileAction.START -> start()
            TileAction.STOP -> controller()?.disconnect(byUser = true)
            TileAction.OPEN_APP -> openApp()
            TileAction.NONE -> Unit
        }
        draw(VpnEvents.controller ?: controller())
    }

    private fun start() {
        // With no module running, the start needs a controller that hears the VPN network
        // come up, or its give-up would stop a tunnel that is up.
        val own = if (VpnEvents.controller == null) openSession() ?: return else null
        val controller = own?.controller ?: VpnEvents.controller ?: return
        val started = controller.startProvisioned { result -> if (result.isFailure) openAfterUnlock() }
        main.postDelayed({
            controller.giveUpTileStart(started)
            own?.close()
        }, QuickTile.GIVE_UP_MS)
    }

    private fun openAfterUnlock() = if (isLocked) unlockAndRun { openApp() } else openApp()

    private fun openSession(): VpnSession? = try {
        VpnSession.open(applicationContext, { null }) {}
    } catch (error: IllegalStateException) {
        Log.e(TAG, "The tile cannot reach the VPN: ${error.message}")
        null
    }

    /** The running controller, or one made to read the state for a draw or a tap. */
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
