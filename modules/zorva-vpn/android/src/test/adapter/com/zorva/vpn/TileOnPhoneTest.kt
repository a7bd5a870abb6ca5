package com.zorva.vpn

import android.service.quicksettings.Tile
import com.zorva.vpn.core.QuickTile
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNotNull
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class TileOnPhoneTest {
    /** A phone where the user connected once in the app, which is not running now. */
    private fun appClosed() = OnPhone().apply {
        phone.consentGranted = true
        openApp()
        connect()
        phone.runMain()
        module!!.controller.disconnect()
        phone.runMain()
        newProcess()
    }

    @Test
    fun aTileStartWithNoAppRunningComesUpAndStaysUp() {
        val app = appClosed()
        val tile = app.bindTile()
        tile.panelOpens(Tile())
        tile.onClick()
        app.phone.runMain()
        assertNotNull(app.phone.session)
        app.phone.advance(1_000)
        app.phone.tunnelUp(true)
        app.phone.advance(QuickTile.GIVE_UP_MS)
        assertNotNull("the give-up stopped a tunnel that came up", app.phone.session)
        assertEquals(Tile.STATE_ACTIVE, tile.qsTile.state)
        // The tile's own session ended with its give-up: nothing is left listening.
        assertEquals(0, app.phone.connectivity.callbackCount())
    }

    @Test
    fun aTileStartThatNeverComesUpIsGivenUp() {
        val app = appClosed()
        val tile = app.bindTile()
        tile.panelOpens(Tile())
        tile.onClick()
        app.phone.advance(QuickTile.GIVE_UP_MS)
        assertNull(app.phone.session)
    }

    @Test
    fun aTileStopOnALockedPhoneWaitsForTheUnlock() {
        val app = appClosed()
        app.openApp()
        app.connect()
        app.phone.tunnelUp(true)
        app.phone.runMain()
        app.phone.locked = true
        val tile = app.bindTile()
        tile.panelOpens(Tile())
        assertEquals(Tile.STATE_ACTIVE, tile.qsTile.state)

        tile.onClick()
        app.phone.dismissUnlock()
        app.phone.runMain()
        assertNotNull("a locked phone stopped the VPN", app.phone.session)

        tile.onClick()
        assertTrue(app.phone.unlockPending())
        app.phone.unlock()
        app.phone.runMain()
        assertNull(app.phone.session)
        assertEquals(Tile.STATE_INACTIVE, tile.qsTile.state)
    }

    @Test
    fun aTileTapThatOpensTheAppOnALockedPhoneWaitsForTheUnlock() {
        val app = OnPhone()
        app.phone.locked = true
        val tile = app.bindTile()
        tile.panelOpens(Tile())
        tile.onClick()
        assertNull(tile.collapsedTo)
        app.phone.unlock()
        assertEquals("android.intent.action.MAIN", (tile.collapsedTo as android.content.Intent).action)
        assertFalse(app.phone.unlockPending())
    }
}
