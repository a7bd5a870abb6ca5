package com.zorva.vpn.core

/** What a tap on the quick-settings tile does. */
enum class TileAction {
    /** Start the profile the system holds, the chosen server's. */
    START,
    STOP,

    /** Open the app: the consent or a first server choice can only be made there. */
    OPEN_APP,

    /** The tunnel is going down already. */
    NONE,
}

/** How the tile looks: lit while the tunnel is up or coming up, with the chosen server's name. */
data class TileLook(val active: Boolean, val subtitle: String?)

/** The quick-settings tile's decisions, from the tunnel's state as the system reports it. */
object QuickTile {
    /** How long a start from the tile may take to come up, as the app's own connects. */
    const val GIVE_UP_MS = 15_000L

    fun look(state: TunnelState, serverName: String?) =
        TileLook(active = isRunning(state), subtitle = serverName)

    fun action(state: TunnelState, consentHeld: Boolean, serverName: String?): TileAction = when {
        state == TunnelState.DISCONNECTING -> TileAction.NONE
        isRunning(state) -> TileAction.STOP
        !consentHeld || serverName == null -> TileAction.OPEN_APP
        else -> TileAction.START
    }

    private fun isRunning(state: TunnelState) =
        state == TunnelState.CONNECTING || state == TunnelState.CONNECTED
}
