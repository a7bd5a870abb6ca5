package com.zorva.vpn

import com.zorva.vpn.core.Failure
import com.zorva.vpn.core.FailureReason
import com.zorva.vpn.core.IkeErrorType
import com.zorva.vpn.core.TunnelReport
import com.zorva.vpn.core.TunnelState
import android.net.VpnManager
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

/** What the system tells the running app, from its event service and the VPN network. */
class SystemEventsTest {
    private fun connected(sdkInt: Int = 34) = OnPhone(sdkInt).apply {
        phone.consentGranted = true
        openApp()
        connect()
        phone.runMain()
    }

    @Test
    fun aRefusedPasswordIsToldThroughTheEventServiceOnAndroid13And14() {
        for (sdkInt in listOf(33, 34)) {
            val app = connected(sdkInt)
            app.phone.ikeError(IkeErrorType.AUTHENTICATION_FAILED, false)
            app.phone.runMain()
            assertEquals("Android $sdkInt", FailureReason.CREDENTIALS_REFUSED, app.lastReport().failure?.reason)
            assertEquals(TunnelState.ERROR, app.lastReport().state)
        }
    }

    @Test
    fun networkErrorsGiveTheirReasons() {
        for ((code, reason) in listOf(
            VpnManager.ERROR_CODE_NETWORK_UNKNOWN_HOST to FailureReason.LOOKUP_FAILED,
            VpnManager.ERROR_CODE_NETWORK_PROTOCOL_TIMEOUT to FailureReason.SERVER_UNREACHABLE,
        )) {
            val app = connected()
            app.phone.networkError(code, false)
            app.phone.runMain()
            assertEquals(TunnelReport(TunnelState.ERROR, Failure(reason)), app.lastReport().copy(alwaysOn = null))
        }
    }

    @Test
    fun theSystemsStopEndsTheTunnelAsStoppedBySystem() {
        val app = connected()
        app.phone.tunnelUp(true)
        app.phone.runMain()
        assertEquals(TunnelState.CONNECTED, app.lastReport().state)
        app.phone.systemStops()
        app.phone.runMain()
        assertEquals(TunnelState.DISCONNECTED, app.lastReport().state)
        assertEquals(FailureReason.STOPPED_BY_SYSTEM, app.lastReport().failure?.reason)
    }

    @Test
    fun theAppsOwnStopAfterAProcessRestartEndsWithoutAFailure() {
        val app = connected()
        app.phone.tunnelUp(true)
        app.phone.runMain()
        app.newProcess()
        app.reports.clear()
        app.openApp()
        app.phone.runMain()
        app.module!!.controller.disconnect()
        app.phone.runMain()
        assertEquals(TunnelReport(TunnelState.DISCONNECTED), app.lastReport().copy(alwaysOn = null))
        assertEquals(listOf(TunnelState.CONNECTED, TunnelState.DISCONNECTING, TunnelState.DISCONNECTED), app.states())
        assertNull(app.phone.session)
    }

    @Test
    fun alwaysOnIsTheLastTheSystemToldOnceItsProfileStopsAndUnknownWithoutOne() {
        val app = connected()
        app.phone.alwaysOnChanged(true, true)
        app.phone.tunnelUp(true)
        app.phone.runMain()
        app.module!!.controller.disconnect()
        app.phone.runMain()
        // The system answers null now its profile is not running: the last word stands.
        assertNull(app.phone.profileStateNow())
        assertEquals(mapOf("alwaysOn" to true, "lockdown" to true), app.module!!.controller.alwaysOn()?.toBody())
        app.newProcess()
        app.openApp()
        assertNull(app.module!!.controller.alwaysOn())
    }
}
