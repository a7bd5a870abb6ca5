package com.zorva.vpn.core

/** A phone that does what each test tells it, and writes down every call. */
class FakePlatform(sdkInt: Int = 34) : VpnPlatform {
    override val level = PlatformLevel(sdkInt)
    var ipsecTunnels = true
    var consentHeld = true
    var refuseProfile = false
    var startError: Exception? = null
    var state: ProfileState? = null
    var session: String? = null
    var alwaysOn = false
    var lockdown = false
    var consentAnswer: ((ConsentAnswer) -> Unit)? = null
    val calls = mutableListOf<String>()
    val consentWrites = mutableListOf<Boolean>()
    override var consentRecorded = false
        set(value) {
            consentWrites += value
            field = value
        }

    override fun hasIpsecTunnels() = ipsecTunnels

    override fun provision(request: ConnectRequest): Boolean {
        calls += "provision ${request.server}"
        if (refuseProfile) throw ProfileRefusedException("refused")
        return consentHeld
    }

    override fun askConsent(answer: (ConsentAnswer) -> Unit) {
        calls += "askConsent"
        consentAnswer = { given ->
            consentAnswer = null
            answer(given)
        }
    }

    override fun consentOpen() = consentAnswer != null

    override fun start(): String? {
        calls += "start"
        startError?.let { throw it }
        if (!level.reportsProfileState) return null
        state = ProfileState.CONNECTING
        session = "session-${calls.count { it == "start" }}"
        return session
    }

    override fun stop() {
        calls += "stop"
        if (level.reportsProfileState) state = ProfileState.DISCONNECTED
    }

    override fun profileStatus() = state?.let { ProfileStatus(it, session, alwaysOn, lockdown) }

    override var provisionedServerName: String? = null
}
