package com.zorva.vpn

import android.app.Activity
import android.content.Context
import com.zorva.vpn.core.TunnelReport
import com.zorva.vpn.core.VpnController

/**
 * A controller that follows the system (the VPN network, the event service) and is the one the
 * tile goes through, from [open] until [close]. The module holds one while it runs; the tile
 * holds one of its own for a start it makes while no module runs.
 */
class VpnSession private constructor(val platform: AndroidVpnPlatform, val controller: VpnController) {
    fun close() {
        if (VpnEvents.controller === controller) VpnEvents.controller = null
        platform.close()
    }

    companion object {
        /** @throws IllegalStateException when the phone has no connectivity service. */
        fun open(
            context: Context,
            currentActivity: () -> Activity?,
            report: (TunnelReport) -> Unit,
        ): VpnSession {
            val platform = AndroidVpnPlatform(context, currentActivity)
            val controller = VpnController(platform) { state ->
                if (!platform.closed) {
                    report(state)
                    VpnEvents.onReport?.invoke()
                }
            }
            platform.listen(controller)
            VpnEvents.controller = controller
            return VpnSession(platform, controller)
        }
    }
}
