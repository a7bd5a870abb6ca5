package com.zorva.vpn.core

/** A phone that does what each test tells it, and writes down every call. */
class FakePlatform(sdkInt: Int = 34) : VpnPlatform {
    override val level = PlatformLevel(sdkInt)
    var ipsecTunnels = true
    var consentHeld = true
    var refuseProfile = false
    var startError: Exception? = null
    var state: ProfileState? = null
    var consentAnswer: ((Boolean) -> Unit)? = null
    val calls = mutableListOf<String>()
    override var consentRecorded = false

    override fun hasIpsecTunnels() = ipsecTunnels

    override fun provision(request: ConnectRequest): Boolean {
        calls += "provision ${request.server}"
        if (refuseProfile) throw ProfileRefusedException("refused")
        return consentHeld
    }

    override fun askConsent(answer: (granted: Boolean) -> Unit) {
        calls += "askConsent"
        consentAnswer = answer
    }

    override fun start(): String? {
        calls += "start"
        startError?.let { throw it }
        if (level.reportsProfileState) state = ProfileState.CONNECTING
        return if (level.reportsProfileState) "session-1" else null
    }

    override fun stop() {
        calls += "stop"
        if (level.reportsProfileState) state = ProfileState.DISCONNECTED
    }

    override fun profileState() = state
}
