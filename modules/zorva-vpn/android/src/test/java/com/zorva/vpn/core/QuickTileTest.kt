package com.zorva.vpn.core

import org.junit.Assert.assertEquals
import org.junit.Test

class QuickTileTest {
    @Test
    fun aTapStartsOrStopsTheTunnelAndOpensTheAppForWhatOnlyTheAppCanAsk() {
        val server = "Frankfurt 1"
        val cases = listOf(
            Triple(TunnelState.DISCONNECTED, true, server) to TileAction.START,
            Triple(TunnelState.ERROR, true, server) to TileAction.START,
            Triple(TunnelState.CONNECTING, true, server) to TileAction.STOP,
            Triple(TunnelState.CONNECTED, true, server) to TileAction.STOP,
            // Always-on may run the tunnel before the app ever had a tap: a stop needs neither.
            Triple(TunnelState.CONNECTED, false, null) to TileAction.STOP,
            Triple(TunnelState.DISCONNECTING, true, server) to TileAction.NONE,
            Triple(TunnelState.DISCONNECTED, false, server) to TileAction.OPEN_APP,
            Triple(TunnelState.DISCONNECTED, true, null) to TileAction.OPEN_APP,
        )
        for ((given, expected) in cases) {
            val (state, consent, name) = given
            assertEquals("$given", expected, QuickTile.action(state, consent, name))
        }
    }

    @Test
    fun theTileIsLitWhileTheTunnelIsUpOrComingUpAndNamesTheServer() {
        val lit = TunnelState.values().filter { QuickTile.look(it, "Tokyo").active }
        assertEquals(listOf(TunnelState.CONNECTING, TunnelState.CONNECTED), lit)
        assertEquals("Tokyo", QuickTile.look(TunnelState.DISCONNECTED, "Tokyo").subtitle)
    }
}
