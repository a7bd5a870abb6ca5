package com.zorva.vpn.core

/** The phone cannot create the tunnel at all: no platform profiles or no IPsec feature. */
class UnsupportedException : Exception("This phone cannot create IKEv2 tunnels")

class ConsentDeclinedException : Exception("The user did not allow the app to create VPN tunnels")

class ConsentUnavailableException : Exception("The VPN consent is needed, and no screen of the app is open to ask it")

class ConsentPendingException : Exception("An earlier connect is still waiting for the user's consent")

class StartFailedException(cause: Throwable) : Exception("The system would not start the VPN: ${cause.message}", cause)

/**
 * The module's logic: checks and orders the calls a connect needs, and turns what the system
 * tells (profile state, VPN network, events) into the app's state codes and reasons. Every
 * call comes on one thread; answers go back through callbacks, the module turns them into
 * promise answers.
 */
class VpnController(
    private val platform: VpnPlatform,
    private val report: (TunnelReport) -> Unit,
) {
    private val level = platform.level
    private var last = TunnelReport(TunnelState.DISCONNECTED)

    /** This process started the profile and has not stopped it since. */
    private var started = false

    /** A connect that has not come up yet; a failure it met waits here for its end. */
    private var attempting = false
    private var attemptFailure: Failure? = null

    /** A stop was asked for and the system has not yet said the tunnel is down. */
    private var stopping = false
    private var sessionKey: String? = null

    /** The session of the last stop: the system's word that it ended is that stop's end. */
    private var stoppedSession: String? = null
    private var vpnNetworkPresent = false
    private var vpnNetworkOwned = false

    /** The system found the internet reachable through the VPN network (Android 13 and later). */
    private var vpnNetworkValidated = false
    private var alwaysOn: AlwaysOn? = null

    /** Counts the tile's starts: a give-up acts only on the start that armed it. */
    private var tileStarts = 0
    private var tileAttempt = false

    /** The request the system's profile was last made from in this process. */
    private var provisioned: ConnectRequest? = null

    fun isSupported(): Boolean = level.hasVpnProfiles && platform.hasIpsecTunnels()

    /** Whether the app may create tunnels; the consent itself is asked when a connect needs it. */
    fun prepare(): Boolean = isSupported() && platform.consentRecorded

    fun connect(values: Map<String, Any?>, done: (Result<Unit>) -> Unit) {
        // One consent dialog at a time: its answer belongs to the connect that opened it.
        if (platform.consentOpen()) return done(Result.failure(ConsentPendingException()))
        val request = try {
            ConnectRequest.from(values)
        } catch (error: InvalidRequestException) {
            return done(Result.failure(error))
        }
        if (!isSupported()) {
            emit(TunnelReport(TunnelState.ERROR, Failure(FailureReason.UNSUPPORTED)))
            return done(Result.failure(UnsupportedException()))
        }
        val consented = try {
            provision(request)
        } catch (error: ProfileRefusedException) {
            emit(TunnelReport(TunnelState.ERROR, Failure(FailureReason.UNSUPPORTED)))
            return done(Result.failure(error))
        }
        if (consented) {
            platform.consentRecorded = true
            return start(done)
        }
        platform.askConsent { answer ->
            when (answer) {
                ConsentAnswer.GRANTED -> {
                    platform.consentRecorded = true
                    start(done)
                }
                ConsentAnswer.DECLINED -> {
                    platform.consentRecorded = false
                    emit(TunnelReport(TunnelState.ERROR, Failure(FailureReason.CONSENT_DECLINED)))
                    done(Result.failure(ConsentDeclinedException()))
                }
                // Not the user's answer: nothing is kept, the next connect asks again.
                ConsentAnswer.NOT_ASKED -> {
                    emit(TunnelReport(TunnelState.ERROR, Failure(FailureReason.CONSENT_UNAVAILABLE)))
                    done(Result.failure(ConsentUnavailableException()))
                }
            }
        }
    }

    /**
     * The chosen server changed: its profile becomes the one the system starts by itself
     * (always-on, the quick-settings tile). Only with the user's consent held: the consent
     * dialog comes with a connect, never unasked.
     */
    fun useServer(values: Map<String, Any?>) {
        val request = ConnectRequest.from(values)
        if (!isSupported()) return
        if (!platform.consentRecorded || request == provisioned) return
        // The system took the consent back (Settings, VPN): the next connect asks again.
        if (!provision(request)) {
            platform.consentRecorded = false
            platform.provisionedServerName = null
        }
    }

    private fun provision(request: ConnectRequest): Boolean {
        val consented = platform.provision(request)
        provisioned = request.takeIf { consented }
        if (consented) platform.provisionedServerName = request.name
        return consented
    }

    /**
     * Starts the profile the system holds, for the quick-settings tile. Nobody in the app
     * gives this attempt up: the tile calls [giveUpTileStart] with the number returned, after
     * [QuickTile.GIVE_UP_MS], as the app does after its own connects.
     */
    fun startProvisioned(done: (Result<Unit>) -> Unit): Int {
        if (!isSupported()) {
            done(Result.failure(UnsupportedException()))
            return tileStarts
        }
        start(done)
        tileAttempt = attempting
        return ++tileStarts
    }

    /** The tile's start [number] is still coming up: it stops, failed, as the app's would. */
    fun giveUpTileStart(number: Int) {
        if (number == tileStarts && tileAttempt && attempting && !stopping) disconnect()
    }

    private fun start(done: (Result<Unit>) -> Unit) {
        tileAttempt = false
        try {
            sessionKey = platform.start()
        } catch (error: Exception) {
            emit(TunnelReport(TunnelState.ERROR, Failure(FailureReason.OTHER)))
            return done(Result.failure(StartFailedException(error)))
        }
        started = true
        stopping = false
        attempting = true
        attemptFailure = null
        emit(TunnelReport(TunnelState.CONNECTING))
        done(Result.success(Unit))
    }

    /**
     * Takes the tunnel down. From the app, a stop during an attempt is its give-up, which
     * failed; [byUser] is a stop the user asked for (the tile), which fails nothing.
     */
    fun disconnect(byUser: Boolean = false) {
        if (!isSupported()) return
        if (byUser) {
            attempting = false
            attemptFailure = null
        }
        // A process started after the tunnel came up knows its session only from the system.
        stoppedSession = sessionKey ?: platform.profileStatus()?.sessionKey
        // An attempt given up with the tunnel up that carried nothing: the system never found
        // the internet through it.
        if (attempting && attemptFailure == null && vpnNetworkPresent && level.reportsProfileState && !vpnNetworkValidated) {
            attemptFailure = Failure(FailureReason.NO_TRAFFIC)
        }
        stopping = true
        emit(TunnelReport(TunnelState.DISCONNECTING))
        started = false
        platform.stop()
        // With no VPN network up, no change of it will come to end the stop.
        if (!vpnNetworkPresent) emit(stopEnded())
    }

    /** The state code for a read of the current state. */
    fun currentState(): TunnelState {
        if (!isSupported()) return TunnelState.DISCONNECTED
        if (stopping) return TunnelState.DISCONNECTING
        val seen = observed()
        // An error stays the answer until something new happens to the tunnel.
        return if (seen == TunnelState.DISCONNECTED && last.state == TunnelState.ERROR) TunnelState.ERROR else seen
    }

    /**
     * The app's VPN network appeared or went; [ownedByApp] when the system says it is ours,
     * [validated] when the system reached the internet through it.
     */
    fun onVpnNetworkChanged(present: Boolean, ownedByApp: Boolean, validated: Boolean = false) {
        vpnNetworkPresent = present
        vpnNetworkOwned = present && ownedByApp
        vpnNetworkValidated = present && validated
        emit(settled())
    }

    /** What a tap on the quick-settings tile does now. */
    fun tileAction(): TileAction =
        QuickTile.action(currentState(), platform.consentRecorded, platform.provisionedServerName)

    fun tileLook(): TileLook = QuickTile.look(currentState(), platform.provisionedServerName)

    /** Whether the phone's always-on setting names the app, where the system tells. */
    fun alwaysOn(): AlwaysOn? {
        if (level.reportsProfileState) platform.profileStatus()?.let { alwaysOn = alwaysOnOf(it) }
        return alwaysOn
    }

    fun onPlatformEvent(event: PlatformEvent) {
        if (event.category == EventCategory.DEACTIVATED_BY_USER && endsOwnStop(event)) {
            if (stopping) emit(stopEnded())
            return
        }
        if (!isCurrentSession(event.sessionKey)) return
        event.profile?.let { alwaysOn = alwaysOnOf(it) }
        val failure = failureOf(event)
        val running = last.state == TunnelState.CONNECTING || last.state == TunnelState.CONNECTED
        when {
            event.category == EventCategory.DEACTIVATED_BY_USER -> end(TunnelState.DISCONNECTED, failure)
            // Always-on turned off or given to another app: a stop only for a tunnel there was.
            event.category == EventCategory.ALWAYS_ON_CHANGED ->
                if (failure != null && running) end(TunnelState.DISCONNECTED, failure) else emit(settled())
            failure == null -> emit(settled())
            !event.recoverable || event.profile?.state == ProfileState.FAILED -> end(TunnelState.ERROR, failure)
            // The system keeps trying; the attempt reports this failure if it ends without a tunnel.
            attempting -> attemptFailure = failure
            else -> emit(settled())
        }
    }

    // The system tells of every stop, the app's own too; one it tells after that stop ended
    // (the VPN network went first) has nothing more to say.
    private fun endsOwnStop(event: PlatformEvent): Boolean {
        val key = event.sessionKey
        val stopped = stoppedSession
        return if (key != null && stopped != null) key == stopped else stopping
    }

    // This process's session, or the one the system runs now: always-on starts its own.
    private fun isCurrentSession(key: String?): Boolean {
        val current = sessionKey
        if (key == null || current == null || key == current) return true
        return level.reportsProfileState && key == platform.profileStatus()?.sessionKey
    }

    private fun alwaysOnOf(status: ProfileStatus) = AlwaysOn(status.alwaysOn, status.lockdown)

    private fun end(state: TunnelState, failure: Failure?) {
        started = false
        stopping = false
        attempting = false
        attemptFailure = null
        emit(TunnelReport(state, failure))
    }

    private fun observed(): TunnelState {
        if (level.reportsProfileState) {
            val status = platform.profileStatus()
            status?.let { alwaysOn = alwaysOnOf(it) }
            return when (status?.state) {
                null, ProfileState.DISCONNECTED -> TunnelState.DISCONNECTED
                ProfileState.CONNECTING -> TunnelState.CONNECTING
                // An attempt is up once the internet is reachable through it, and given up after
                // 15 s if it never is. A tunnel up already stays up while the system checks it
                // again: a busy screen would refuse STOP with no give-up to end it.
                ProfileState.CONNECTED ->
                    if (vpnNetworkValidated || !attempting) TunnelState.CONNECTED else TunnelState.CONNECTING
                ProfileState.FAILED -> TunnelState.ERROR
            }
        }
        // Before Android 13 only the VPN network tells. Without the system's word that the
        // network is ours, it counts as ours only while this process has the profile running
        // (or is still stopping it): one VPN runs at a time, and starting ours ends another's.
        return when {
            vpnNetworkPresent && (vpnNetworkOwned || started || stopping) -> TunnelState.CONNECTED
            attempting && started -> TunnelState.CONNECTING
            else -> TunnelState.DISCONNECTED
        }
    }

    private fun settled(): TunnelReport {
        val seen = observed()
        if (seen == TunnelState.CONNECTED) {
            attempting = false
            attemptFailure = null
        }
        if (!stopping) return TunnelReport(seen)
        return if (seen == TunnelState.DISCONNECTED || seen == TunnelState.ERROR) {
            stopEnded()
        } else {
            TunnelReport(TunnelState.DISCONNECTING)
        }
    }

    /**
     * The end of a stop. The app stops an attempt only to give it up (taps wait while it
     * runs), so one stopped before it came up failed: with the failure it met where the
     * system told one, else with no reason to give.
     */
    private fun stopEnded(): TunnelReport {
        val failed = attempting
        val failure = attemptFailure ?: Failure(FailureReason.OTHER)
        stopping = false
        attempting = false
        attemptFailure = null
        return if (failed) TunnelReport(TunnelState.ERROR, failure) else TunnelReport(TunnelState.DISCONNECTED)
    }

    private fun emit(state: TunnelReport) {
        val next = state.copy(alwaysOn = alwaysOn)
        if (next == last && next.failure == null) return
        last = next
        report(next)
    }
}
