package com.zorva.vpn.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class VpnControllerTest {
    private val request = mapOf(
        "Name" to "Frankfurt 1",
        "Server" to " fra1.vpn.example ",
        "Username" to "user",
        "Password" to "secret",
    )

    private class Run(sdkInt: Int = 34) {
        val platform = FakePlatform(sdkInt)
        val reports = mutableListOf<TunnelReport>()
        val results = mutableListOf<Result<Unit>>()
        val alwaysOnSeen = mutableListOf<AlwaysOn?>()

        // Always-on has tests of its own: the others compare state and reason.
        val controller = VpnController(platform) {
            reports += it.copy(alwaysOn = null)
            alwaysOnSeen += it.alwaysOn
        }

        fun connect(values: Map<String, Any?>) = controller.connect(values) { results += it }

        fun states() = reports.map { it.state }
    }

    private fun report(state: TunnelState, reason: FailureReason? = null, code: Int? = null) =
        TunnelReport(state, reason?.let { Failure(it, code) })

    @Test
    fun connectProvisionsThenStartsAndReportsConnecting() {
        val run = Run()
        run.connect(request)
        assertEquals(listOf("provision fra1.vpn.example", "start"), run.platform.calls)
        assertEquals(listOf(report(TunnelState.CONNECTING)), run.reports)
        assertTrue(run.results.single().isSuccess)
        assertTrue(run.controller.prepare())
    }

    @Test
    fun consentIsAskedBeforeStartingAndADeclineStartsNothing() {
        val run = Run()
        run.platform.consentHeld = false
        run.connect(request)
        assertEquals(listOf("provision fra1.vpn.example", "askConsent"), run.platform.calls)
        assertTrue(run.results.isEmpty())

        run.platform.consentAnswer!!(ConsentAnswer.DECLINED)
        assertTrue(run.results.single().exceptionOrNull() is ConsentDeclinedException)
        assertEquals(listOf("provision fra1.vpn.example", "askConsent"), run.platform.calls)
        // The user hears why nothing happened.
        assertEquals(listOf(report(TunnelState.ERROR, FailureReason.CONSENT_DECLINED)), run.reports)
        assertFalse(run.controller.prepare())

        run.connect(request)
        // A second tap while the dialog is open does not take over its answer.
        run.connect(request)
        assertTrue(run.results.last().exceptionOrNull() is ConsentPendingException)
        run.platform.consentAnswer!!(ConsentAnswer.GRANTED)
        assertEquals("start", run.platform.calls.last())
        assertTrue(run.results.last().isSuccess)
        assertTrue(run.controller.prepare())
    }

    @Test
    fun consentNeededWithNoScreenToAskOnFailsThatAttemptAndKeepsNothing() {
        val run = Run()
        run.platform.consentHeld = false
        run.connect(request)
        run.platform.consentAnswer!!(ConsentAnswer.NOT_ASKED)
        assertTrue(run.results.single().exceptionOrNull() is ConsentUnavailableException)
        assertEquals(listOf(report(TunnelState.ERROR, FailureReason.CONSENT_UNAVAILABLE)), run.reports)
        assertTrue(run.platform.consentWrites.isEmpty())

        // The next connect asks again, and may start.
        run.connect(request)
        run.platform.consentAnswer!!(ConsentAnswer.GRANTED)
        assertTrue(run.results.last().isSuccess)
        assertEquals(listOf(true), run.platform.consentWrites)
    }

    @Test
    fun theSystemsWordOnTheAppsOwnStopEndsThatStopAndNothingElse() {
        val deactivated = PlatformEvent(EventCategory.DEACTIVATED_BY_USER, "session-1")

        // The VPN network goes first, then the system tells of the stop.
        val networkFirst = Run()
        networkFirst.connect(request)
        networkFirst.platform.state = ProfileState.CONNECTED
        networkFirst.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        networkFirst.controller.disconnect()
        networkFirst.controller.onVpnNetworkChanged(present = false, ownedByApp = false)
        networkFirst.controller.onPlatformEvent(deactivated)
        assertEquals(
            listOf(
                report(TunnelState.CONNECTING),
                report(TunnelState.CONNECTED),
                report(TunnelState.DISCONNECTING),
                report(TunnelState.DISCONNECTED),
            ),
            networkFirst.reports,
        )

        // The system's word comes first and ends the stop; the network going later adds nothing.
        val eventFirst = Run()
        eventFirst.connect(request)
        eventFirst.platform.state = ProfileState.CONNECTED
        eventFirst.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        eventFirst.controller.disconnect()
        eventFirst.controller.onPlatformEvent(deactivated)
        eventFirst.controller.onVpnNetworkChanged(present = false, ownedByApp = false)
        assertEquals(report(TunnelState.DISCONNECTED), eventFirst.reports.last())
        assertEquals(1, eventFirst.reports.count { it.state == TunnelState.DISCONNECTED })

        // An attempt given up after 15 s is told once, with the give-up's reason.
        val givenUp = Run()
        givenUp.connect(request)
        givenUp.controller.disconnect()
        givenUp.controller.onPlatformEvent(deactivated)
        assertEquals(report(TunnelState.ERROR, FailureReason.OTHER), givenUp.reports.last())
        assertEquals(3, givenUp.reports.size)
    }

    @Test
    fun aStopAfterTheProcessRestartedKnowsItsSessionFromTheSystem() {
        val run = Run()
        run.platform.state = ProfileState.CONNECTED
        run.platform.session = "session-7"
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        run.controller.disconnect()
        run.controller.onPlatformEvent(PlatformEvent(EventCategory.DEACTIVATED_BY_USER, "session-7"))
        assertEquals(report(TunnelState.DISCONNECTED), run.reports.last())
        run.controller.onVpnNetworkChanged(present = false, ownedByApp = false)
        assertEquals(1, run.reports.count { it.state == TunnelState.DISCONNECTED })

        // A later session the system started and the user stopped from the phone's settings.
        run.platform.state = ProfileState.CONNECTED
        run.platform.session = "session-8"
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        run.platform.state = ProfileState.DISCONNECTED
        run.controller.onPlatformEvent(PlatformEvent(EventCategory.DEACTIVATED_BY_USER, "session-8"))
        assertEquals(report(TunnelState.DISCONNECTED, FailureReason.STOPPED_BY_SYSTEM), run.reports.last())
    }

    @Test
    fun aPhoneThatCannotCreateTheTunnelReportsUnsupportedAndCallsNothing() {
        val cases = listOf(
            Run(sdkInt = 29),
            Run().also { it.platform.ipsecTunnels = false },
        )
        for (run in cases) {
            run.connect(request)
            assertTrue(run.platform.calls.isEmpty())
            assertEquals(listOf(report(TunnelState.ERROR, FailureReason.UNSUPPORTED)), run.reports)
            assertTrue(run.results.single().exceptionOrNull() is UnsupportedException)
            assertFalse(run.controller.prepare())
            assertEquals(TunnelState.DISCONNECTED, run.controller.currentState())
        }
    }

    @Test
    fun aRefusedProfileReportsUnsupportedAndAFailedStartOther() {
        val refused = Run().also { it.platform.refuseProfile = true }
        refused.connect(request)
        assertEquals(listOf(report(TunnelState.ERROR, FailureReason.UNSUPPORTED)), refused.reports)
        assertTrue(refused.results.single().exceptionOrNull() is ProfileRefusedException)

        val failedStart = Run().also { it.platform.startError = IllegalStateException("no") }
        failedStart.connect(request)
        assertEquals(listOf(report(TunnelState.ERROR, FailureReason.OTHER)), failedStart.reports)
        assertTrue(failedStart.results.single().exceptionOrNull() is StartFailedException)
        assertEquals(TunnelState.ERROR, failedStart.controller.currentState())
    }

    @Test
    fun anInvalidRequestReachesNothing() {
        val run = Run()
        run.connect(request + ("Password" to " "))
        assertTrue(run.platform.calls.isEmpty())
        assertTrue(run.reports.isEmpty())
        assertTrue(run.results.single().exceptionOrNull() is InvalidRequestException)
    }

    @Test
    fun fromAndroid13TheProfileStateDrivesTheReports() {
        val run = Run(sdkInt = 33)
        run.connect(request)
        run.platform.state = ProfileState.CONNECTED
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = false, validated = true)
        assertEquals(TunnelState.CONNECTED, run.controller.currentState())

        run.controller.disconnect()
        assertEquals(TunnelState.DISCONNECTING, run.controller.currentState())
        run.controller.onVpnNetworkChanged(present = false, ownedByApp = false)
        assertEquals(
            listOf(TunnelState.CONNECTING, TunnelState.CONNECTED, TunnelState.DISCONNECTING, TunnelState.DISCONNECTED),
            run.states(),
        )
        assertEquals("stop", run.platform.calls.last())
    }

    @Test
    fun beforeAndroid13TheVpnNetworkDrivesTheReports() {
        val run = Run(sdkInt = 30)
        assertEquals(TunnelState.DISCONNECTED, run.controller.currentState())
        run.connect(request)
        assertEquals(TunnelState.CONNECTING, run.controller.currentState())
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = false, validated = true)
        run.controller.disconnect()
        // The network is still up until the system has taken it down.
        assertEquals(TunnelState.DISCONNECTING, run.controller.currentState())
        run.controller.onVpnNetworkChanged(present = false, ownedByApp = false)
        assertEquals(
            listOf(TunnelState.CONNECTING, TunnelState.CONNECTED, TunnelState.DISCONNECTING, TunnelState.DISCONNECTED),
            run.states(),
        )
    }

    @Test
    fun beforeAndroid13AnotherAppsVpnIsNotOurTunnel() {
        val run = Run(sdkInt = 31)
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = false, validated = true)
        assertEquals(TunnelState.DISCONNECTED, run.controller.currentState())
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        assertEquals(TunnelState.CONNECTED, run.controller.currentState())
    }

    @Test
    fun anAttemptGivenUpBeforeItCameUpEndsAtOnceInError() {
        for (sdkInt in listOf(30, 34)) {
            val run = Run(sdkInt)
            run.connect(request)
            run.controller.disconnect()
            assertEquals(
                listOf(
                    report(TunnelState.CONNECTING),
                    report(TunnelState.DISCONNECTING),
                    report(TunnelState.ERROR, FailureReason.OTHER),
                ),
                run.reports,
            )
            assertEquals(TunnelState.ERROR, run.controller.currentState())
        }
    }

    @Test
    fun aFinalErrorEndsTheAttemptWithItsReason() {
        val cases = listOf(
            PlatformEvent(EventCategory.IKE_ERROR, errorCode = IkeErrorType.AUTHENTICATION_FAILED)
                to report(TunnelState.ERROR, FailureReason.CREDENTIALS_REFUSED),
            PlatformEvent(EventCategory.IKE_ERROR, errorCode = 14)
                to report(TunnelState.ERROR, FailureReason.OTHER, 14),
            PlatformEvent(EventCategory.NETWORK_ERROR, errorCode = 3, networkError = NetworkError.IO)
                to report(TunnelState.ERROR, FailureReason.OTHER, 3),
        )
        for ((event, expected) in cases) {
            val run = Run()
            run.connect(request)
            run.platform.state = ProfileState.FAILED
            run.controller.onPlatformEvent(event.copy(sessionKey = "session-1", profile = ProfileStatus(ProfileState.FAILED)))
            assertEquals(expected, run.reports.last())
            assertEquals(TunnelState.ERROR, run.controller.currentState())
        }
    }

    @Test
    fun aFailureTheSystemRetriesIsToldWhenTheAppGivesUpTheAttempt() {
        val cases = listOf(
            NetworkError.UNKNOWN_HOST to FailureReason.LOOKUP_FAILED,
            NetworkError.PROTOCOL_TIMEOUT to FailureReason.SERVER_UNREACHABLE,
        )
        for ((error, reason) in cases) {
            val run = Run()
            run.connect(request)
            run.controller.onPlatformEvent(
                PlatformEvent(
                    EventCategory.NETWORK_ERROR,
                    sessionKey = "session-1",
                    profile = ProfileStatus(ProfileState.CONNECTING),
                    recoverable = true,
                    networkError = error,
                ),
            )
            assertEquals(listOf(TunnelState.CONNECTING), run.states())
            run.controller.disconnect()
            assertEquals(report(TunnelState.ERROR, reason), run.reports.last())
        }
    }

    @Test
    fun aRetriedFailureOfAnAttemptThatCameUpIsForgotten() {
        val run = Run()
        run.connect(request)
        run.controller.onPlatformEvent(
            PlatformEvent(EventCategory.NETWORK_ERROR, "session-1", ProfileStatus(ProfileState.CONNECTING), true, 1, NetworkError.PROTOCOL_TIMEOUT),
        )
        run.platform.state = ProfileState.CONNECTED
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        run.controller.disconnect()
        run.controller.onVpnNetworkChanged(present = false, ownedByApp = false)
        assertEquals(report(TunnelState.DISCONNECTED), run.reports.last())
    }

    @Test
    fun theSystemStoppingTheTunnelIsTold() {
        val user = Run()
        user.connect(request)
        user.platform.state = ProfileState.DISCONNECTED
        user.controller.onPlatformEvent(PlatformEvent(EventCategory.DEACTIVATED_BY_USER, "session-1"))
        assertEquals(report(TunnelState.DISCONNECTED, FailureReason.STOPPED_BY_SYSTEM), user.reports.last())

        val alwaysOn = Run()
        alwaysOn.connect(request)
        alwaysOn.controller.onPlatformEvent(
            PlatformEvent(EventCategory.ALWAYS_ON_CHANGED, "session-1", ProfileStatus(ProfileState.DISCONNECTED)),
        )
        assertEquals(report(TunnelState.DISCONNECTED, FailureReason.STOPPED_BY_SYSTEM), alwaysOn.reports.last())
    }

    @Test
    fun anEventOfAnEarlierSessionChangesNothing() {
        val run = Run()
        run.connect(request)
        run.controller.onPlatformEvent(
            PlatformEvent(EventCategory.IKE_ERROR, "session-0", ProfileStatus(ProfileState.FAILED), false, IkeErrorType.AUTHENTICATION_FAILED),
        )
        assertEquals(listOf(TunnelState.CONNECTING), run.states())
    }

    @Test
    fun anEventWithoutASessionOrForOneThisProcessNeverKnewIsTheTunnels() {
        val refused = PlatformEvent(EventCategory.IKE_ERROR, null, ProfileStatus(ProfileState.FAILED), false, IkeErrorType.AUTHENTICATION_FAILED)
        val ownSession = Run().also { it.connect(request) }
        // A process started after the system's own start (always-on) knows no session.
        val noSession = Run()
        for ((run, event) in listOf(ownSession to refused, noSession to refused.copy(sessionKey = "session-9"))) {
            run.controller.onPlatformEvent(event)
            assertEquals(report(TunnelState.ERROR, FailureReason.CREDENTIALS_REFUSED), run.reports.last())
        }
    }

    @Test
    fun anErrorEndsTheAttemptWhenTheSystemCallsItFinalOrTheProfileFailed() {
        val cases = listOf(
            PlatformEvent(EventCategory.IKE_ERROR, "session-1", null, false, IkeErrorType.AUTHENTICATION_FAILED),
            PlatformEvent(EventCategory.IKE_ERROR, "session-1", ProfileStatus(ProfileState.FAILED), true, IkeErrorType.AUTHENTICATION_FAILED),
        )
        for (event in cases) {
            val run = Run()
            run.connect(request)
            run.controller.onPlatformEvent(event)
            assertEquals(report(TunnelState.ERROR, FailureReason.CREDENTIALS_REFUSED), run.reports.last())
        }
    }

    @Test
    fun aSessionTheSystemStartsAfterAGivenUpAttemptIsUpWhenTheSystemSaysSo() {
        val run = Run()
        run.connect(request)
        run.controller.disconnect()
        run.platform.state = ProfileState.CONNECTED
        run.platform.session = "session-2"
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = false)
        assertEquals(report(TunnelState.CONNECTED), run.reports.last())
    }

    @Test
    fun aStopLastsUntilTheSystemSaysTheTunnelIsDown() {
        val run = Run()
        run.connect(request)
        run.platform.state = ProfileState.CONNECTED
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        run.controller.disconnect()
        // The system has not taken the tunnel down yet: news of the network changes nothing.
        run.platform.state = ProfileState.CONNECTED
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = false)
        assertEquals(TunnelState.DISCONNECTING, run.reports.last().state)
        run.platform.state = ProfileState.DISCONNECTED
        run.controller.onVpnNetworkChanged(present = false, ownedByApp = false)
        assertEquals(report(TunnelState.DISCONNECTED), run.reports.last())
    }

    @Test
    fun aStopAfterAnAttemptEndedInErrorFailsNothingMore() {
        val run = Run()
        run.connect(request)
        run.platform.state = ProfileState.FAILED
        run.controller.onPlatformEvent(
            PlatformEvent(EventCategory.NETWORK_ERROR, "session-1", ProfileStatus(ProfileState.FAILED), false, 0, NetworkError.UNKNOWN_HOST),
        )
        run.platform.state = null
        run.controller.disconnect()
        assertEquals(
            listOf(report(TunnelState.ERROR, FailureReason.LOOKUP_FAILED), report(TunnelState.DISCONNECTING), report(TunnelState.DISCONNECTED)),
            run.reports.drop(1),
        )
    }

    @Test
    fun theSystemsWordOnAStopWhoseSessionIsOnlyHalfKnownEndsThatStop() {
        // The stop knew no session (the system told none), or the event names none.
        val unknownStopped = Run()
        unknownStopped.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        unknownStopped.controller.disconnect()
        unknownStopped.controller.onPlatformEvent(PlatformEvent(EventCategory.DEACTIVATED_BY_USER, "session-3"))
        val unnamed = Run()
        unnamed.connect(request)
        unnamed.platform.state = ProfileState.CONNECTED
        unnamed.controller.onVpnNetworkChanged(present = true, ownedByApp = true, validated = true)
        unnamed.controller.disconnect()
        unnamed.controller.onPlatformEvent(PlatformEvent(EventCategory.DEACTIVATED_BY_USER, null))
        for (run in listOf(unknownStopped, unnamed)) assertEquals(report(TunnelState.DISCONNECTED), run.reports.last())
    }

    @Test
    fun beforeAndroid13AGivenUpAttemptIsNeverBlamedOnTheInternet() {
        // Another app's VPN network is up: nothing below 13 says whether ours carried traffic.
        val run = Run(sdkInt = 32)
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = false, validated = false)
        run.connect(request)
        run.controller.disconnect()
        run.controller.onVpnNetworkChanged(present = false, ownedByApp = false)
        assertEquals(report(TunnelState.ERROR, FailureReason.OTHER), run.reports.last())
    }

    @Test
    fun theSameFailureAgainIsReportedAgain() {
        // A second attempt that fails the same way is news to the screen.
        val run = Run()
        run.platform.ipsecTunnels = false
        run.connect(request)
        run.connect(request)
        assertEquals(2, run.reports.count { it == report(TunnelState.ERROR, FailureReason.UNSUPPORTED) })
    }

    @Test
    fun fromAndroid13WhatTheSystemSaysBeforeAnyNetworkNewsIsTheState() {
        // A tunnel the system runs already (always-on) is up when the system says so.
        val running = Run()
        running.platform.state = ProfileState.CONNECTED
        assertEquals(TunnelState.CONNECTED, running.controller.currentState())
        // An attempt of the app's own is up only once the network is validated.
        val attempt = Run()
        attempt.connect(request)
        attempt.platform.state = ProfileState.CONNECTED
        assertEquals(TunnelState.CONNECTING, attempt.controller.currentState())
        // The tile gave nothing up that it did not start.
        attempt.controller.giveUpTileStart(0)
        assertFalse("stop" in attempt.platform.calls)
    }

    @Test
    fun anUnchangedStateIsReportedOnce() {
        val run = Run(sdkInt = 30)
        run.connect(request)
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = false, validated = true)
        run.controller.onVpnNetworkChanged(present = true, ownedByApp = false, validated = true)
        assertEquals(listOf(TunnelState.CONNECTING, TunnelState.CONNECTED), run.states())
    }
}
