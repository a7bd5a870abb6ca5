package com.zorva.vpn

import com.zorva.vpn.core.PlatformEvent

/** Where the event service hands the system's VPN events; unset while no module runs. */
object VpnEvents {
    @Volatile
    var listener: ((PlatformEvent) -> Unit)? = null
}
