package com.zorva.vpn.core

/** The system refused the profile (the builder or the VPN manager would not take it). */
class ProfileRefusedException(message: String, cause: Throwable? = null) : Exception(message, cause)

enum class ConsentAnswer { GRANTED, DECLINED, NOT_ASKED }

/** What the controller needs of the phone; the adapter makes these calls on the system. */
interface VpnPlatform {
    val level: PlatformLevel

    /** The phone has the IPsec tunnels system feature. */
    fun hasIpsecTunnels(): Boolean

    /**
     * Hands the system an IKEv2 profile for [request], replacing the app's earlier one. True
     * when the app holds the user's consent, false when the user must be asked first.
     * @throws ProfileRefusedException
     */
    fun provision(request: ConnectRequest): Boolean

    /**
     * Shows the system's consent dialog and calls [answer] with the user's choice, or with
     * [ConsentAnswer.NOT_ASKED] when there is no screen to show it on.
     */
    fun askConsent(answer: (ConsentAnswer) -> Unit)

    /**
     * Whether a consent dialog asked for is still open. One whose screen is gone answers its
     * connect with [ConsentAnswer.NOT_ASKED] first and is not open.
     */
    fun consentOpen(): Boolean

    /** Starts the provisioned profile; the session's key where the system gives one. */
    fun start(): String?

    fun stop()

    /** The profile's state where the system reports it, null when it reports none. */
    fun profileStatus(): ProfileStatus?

    /** The user's last answer to the consent dialog, kept between runs. */
    var consentRecorded: Boolean

    /** The name of the server whose profile the system holds, kept between runs. */
    var provisionedServerName: String?
}
