package com.zorva.vpn.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

/** The system's own features: always-on and lockdown, the server it starts, validated tunnels. */
class AlwaysOnTest {
    private val frankfurt = mapOf(
        "Name" to "Frankfurt 1",
        "Server" to "fra1.vpn.example",
        "Username" to "user",
        "Password" to "secret",
    )
    private val tokyo = frankfurt + mapOf("Name" to "Tokyo 2", "Server" to "tyo2.vpn.example")

    private class Run(sdkInt: Int = 34) {
        val platform = FakePlatform(sdkInt)
        val reports = mutableListOf<TunnelReport>()
        val controller = VpnController(platform) { reports += it }
    }

    /** A connect on Android 13 whose profile the system already says is connected. */
    private fun attemptTheSystemCallsUp() = Run(sdkInt = 33).also {
        it.controller.connect(frankfurt) {}
        it.platform.state = ProfileState.CONNECTED
    }

    @Test
    fun theStateCarriesWhetherAlwaysOnAndLockdownAreSet() {
        val run = Run()
        run.platform.state = ProfileState.CONNECTED
        run.platform.alwaysOn = true
        run.platform.lockdown = true
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        assertEquals(
            TunnelReport(TunnelState.CONNECTED, alwaysOn = AlwaysOn(on = true, lockdown = true)),
            run.reports.last(),
        )
        assertEquals(AlwaysOn(on = true, lockdown = true), run.controller.alwaysOn())

        // The user turns lockdown off: the same state, told again with the new setting.
        run.platform.lockdown = false
        run.controller.onPlatformEvent(
            PlatformEvent(EventCategory.ALWAYS_ON_CHANGED, profile = ProfileStatus(ProfileState.CONNECTED, null, true, false)),
        )
        assertEquals(TunnelReport(TunnelState.CONNECTED, alwaysOn = AlwaysOn(true, false)), run.reports.last())

        // Before Android 13 the system has no state to ask: the fake's is never read.
        val older = Run(sdkInt = 32)
        older.platform.state = ProfileState.CONNECTED
        older.platform.alwaysOn = true
        assertNull(older.controller.alwaysOn())
    }

    @Test
    fun alwaysOnChangedWithNoTunnelRunningIsNoStop() {
        val run = Run()
        run.platform.state = ProfileState.DISCONNECTED
        run.controller.onPlatformEvent(
            PlatformEvent(EventCategory.ALWAYS_ON_CHANGED, profile = ProfileStatus(ProfileState.DISCONNECTED)),
        )
        assertTrue(run.reports.all { it.failure == null })
    }

    @Test
    fun theSessionAlwaysOnStartedIsFollowedAfterOneTheAppStarted() {
        val run = Run()
        run.controller.connect(frankfurt) {}
        run.controller.disconnect()
        // The system starts the profile itself, in a session of its own, which then fails.
        run.platform.state = ProfileState.FAILED
        run.platform.session = "always-on-1"
        run.controller.onPlatformEvent(
            PlatformEvent(EventCategory.IKE_ERROR, "always-on-1", ProfileStatus(ProfileState.FAILED, "always-on-1"), errorCode = IkeErrorType.AUTHENTICATION_FAILED),
        )
        assertEquals(FailureReason.CREDENTIALS_REFUSED, run.reports.last().failure?.reason)
    }

    @Test
    fun eachServerChosenBecomesTheProfileTheSystemStartsOnceConsentIsHeld() {
        val run = Run()
        run.controller.useServer(frankfurt)
        assertTrue("no consent yet: nothing is asked or provisioned", run.platform.calls.isEmpty())

        run.controller.connect(frankfurt) {}
        run.controller.useServer(frankfurt)
        run.controller.useServer(tokyo)
        assertEquals(
            listOf("provision fra1.vpn.example", "start", "provision tyo2.vpn.example"),
            run.platform.calls,
        )
        assertEquals("Tokyo 2", run.platform.provisionedServerName)

        // The user took the consent back in the phone's settings.
        run.platform.consentHeld = false
        run.controller.useServer(frankfurt)
        assertEquals(false, run.platform.consentRecorded)
        assertNull(run.platform.provisionedServerName)
    }

    @Test
    fun theTileStartsTheProfileTheSystemHoldsAndGivesUpOnlyItsOwnStartStillComingUp() {
        val run = Run()
        val results = mutableListOf<Result<Unit>>()
        val first = run.controller.startProvisioned { results += it }
        assertEquals(listOf("start"), run.platform.calls)
        assertTrue(results.single().isSuccess)
        assertEquals(TunnelState.CONNECTING, run.reports.last().state)
        run.controller.giveUpTileStart(first)
        assertEquals(TunnelReport(TunnelState.ERROR, Failure(FailureReason.OTHER)), run.reports.last().copy(alwaysOn = null))

        // A start that came up, or one the app's own connect took over, is left alone.
        val up = Run()
        val second = up.controller.startProvisioned {}
        up.platform.state = ProfileState.CONNECTED
        up.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        up.controller.giveUpTileStart(second)
        val takenOver = Run()
        val third = takenOver.controller.startProvisioned {}
        takenOver.controller.connect(frankfurt) {}
        takenOver.controller.giveUpTileStart(third)
        assertTrue(listOf(up, takenOver).all { "stop" !in it.platform.calls })
    }

    @Test
    fun aTileStopWhileConnectingIsTheUsersAndFailsNothing() {
        val run = Run()
        run.controller.connect(frankfurt) {}
        run.controller.disconnect(byUser = true)
        assertEquals(TunnelReport(TunnelState.DISCONNECTED), run.reports.last().copy(alwaysOn = null))
    }

    @Test
    fun aTunnelUpAlreadyStaysUpWhileTheSystemChecksItAgain() {
        val run = attemptTheSystemCallsUp()
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = false)
        assertEquals(TunnelState.CONNECTED, run.controller.currentState())
    }

    @Test
    fun fromAndroid13ConnectedWaitsForTheInternetThroughTheTunnel() {
        val run = attemptTheSystemCallsUp()
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = false)
        assertEquals(TunnelState.CONNECTING, run.controller.currentState())
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        assertEquals(TunnelState.CONNECTED, run.reports.last().state)

        // Never reachable: the app's give-up says the server is not answering.
        val silent = attemptTheSystemCallsUp()
        silent.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = false)
        silent.controller.disconnect()
        silent.controller.onVpnNetworkChanged(present = false, ownedByApp = false)
        assertEquals(
            TunnelReport(TunnelState.ERROR, Failure(FailureReason.NO_TRAFFIC)),
            silent.reports.last().copy(alwaysOn = null),
        )
    }
}
