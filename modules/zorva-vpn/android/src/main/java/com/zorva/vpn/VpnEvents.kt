package com.zorva.vpn

import com.zorva.vpn.core.PlatformEvent
import com.zorva.vpn.core.VpnController

/** Where the event service and the tile find the running module; unset while none runs. */
object VpnEvents {
    @Volatile
    var listener: ((PlatformEvent) -> Unit)? = null

    /** The module's controller, on the main thread: the tile's taps go through it. */
    @Volatile
    var controller: VpnController? = null

    /** Told of each state the module reports, while the tile is on screen. */
    @Volatile
    var onReport: (() -> Unit)? = null
}
