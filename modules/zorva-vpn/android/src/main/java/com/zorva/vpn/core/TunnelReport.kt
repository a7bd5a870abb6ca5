package com.zorva.vpn.core

/** The tunnel's state as the app's VPN layer reads it, by the code it is sent as. */
enum class TunnelState(val code: Int) {
    DISCONNECTED(0),
    CONNECTING(1),
    CONNECTED(2),
    DISCONNECTING(3),
    ERROR(4),
}

/** Why an attempt or a tunnel ended, by the name the app's VPN layer knows it under. */
enum class FailureReason(val wireName: String) {
    CREDENTIALS_REFUSED("credentials_refused"),
    SERVER_UNREACHABLE("server_unreachable"),
    LOOKUP_FAILED("lookup_failed"),
    STOPPED_BY_SYSTEM("stopped_by_system"),
    /** The tunnel came up, but the internet cannot be reached through it. */
    NO_TRAFFIC("server_stopped_answering"),
    UNSUPPORTED("unsupported"),
    /** The user did not allow the app to create VPN tunnels. */
    CONSENT_DECLINED("consent_declined"),
    /** The consent was needed while no screen of the app was there to ask it on. */
    CONSENT_UNAVAILABLE("consent_unavailable"),
    OTHER("other"),
}

/** [code] is the platform's own error code, where it gave one. */
data class Failure(val reason: FailureReason, val code: Int? = null)

/** Whether the user made the app the phone's always-on VPN, and blocks traffic without it. */
data class AlwaysOn(val on: Boolean, val lockdown: Boolean) {
    fun toBody(): Map<String, Any> = linkedMapOf("alwaysOn" to on, "lockdown" to lockdown)
}

/** One state event of the module; [alwaysOn] where the system tells it (Android 13 and later). */
data class TunnelReport(val state: TunnelState, val failure: Failure? = null, val alwaysOn: AlwaysOn? = null) {
    fun toEventBody(): Map<String, Any> {
        val body = linkedMapOf<String, Any>("state" to state.code)
        if (failure != null) {
            body["reason"] = failure.reason.wireName
            if (failure.code != null) body["code"] = failure.code
        }
        alwaysOn?.let { body.putAll(it.toBody()) }
        return body
    }
}
