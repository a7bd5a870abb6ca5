package com.zorva.vpn.core

/** The platform profile's own states (VpnProfileState, Android 13 and later). */
enum class ProfileState { DISCONNECTED, CONNECTING, CONNECTED, FAILED }

/**
 * What the system says of the app's profile (Android 13 and later): its state, the session
 * it runs, and whether the user made it the always-on VPN, with lockdown (no traffic outside
 * the VPN).
 */
data class ProfileStatus(
    val state: ProfileState,
    val sessionKey: String? = null,
    val alwaysOn: Boolean = false,
    val lockdown: Boolean = false,
)

/** The categories of the system's VPN manager events. */
enum class EventCategory { IKE_ERROR, NETWORK_ERROR, DEACTIVATED_BY_USER, ALWAYS_ON_CHANGED, UNKNOWN }

/** The error codes of a network error event. */
enum class NetworkError { UNKNOWN_HOST, PROTOCOL_TIMEOUT, NETWORK_LOST, IO, UNKNOWN }

/** One VPN manager event as the adapter read it from the system's intent. */
data class PlatformEvent(
    val category: EventCategory,
    val sessionKey: String? = null,
    val profile: ProfileStatus? = null,
    val recoverable: Boolean = false,
    /** The platform's code: an IKEv2 notify error type, or a network error code. */
    val errorCode: Int? = null,
    val networkError: NetworkError? = null,
)

/** IKEv2 Notify Message Types - Error Types (IANA), as the IKE error events carry them. */
object IkeErrorType {
    const val AUTHENTICATION_FAILED = 24
}

/** What the user is told an event means, or null for an event that ends nothing. */
fun failureOf(event: PlatformEvent): Failure? = when (event.category) {
    EventCategory.IKE_ERROR ->
        if (event.errorCode == IkeErrorType.AUTHENTICATION_FAILED) {
            Failure(FailureReason.CREDENTIALS_REFUSED)
        } else {
            Failure(FailureReason.OTHER, event.errorCode)
        }
    EventCategory.NETWORK_ERROR -> when (event.networkError) {
        NetworkError.UNKNOWN_HOST -> Failure(FailureReason.LOOKUP_FAILED)
        NetworkError.PROTOCOL_TIMEOUT -> Failure(FailureReason.SERVER_UNREACHABLE)
        else -> Failure(FailureReason.OTHER, event.errorCode)
    }
    EventCategory.DEACTIVATED_BY_USER -> Failure(FailureReason.STOPPED_BY_SYSTEM)
    EventCategory.ALWAYS_ON_CHANGED ->
        if (event.profile == null || event.profile.state == ProfileState.DISCONNECTED) {
            Failure(FailureReason.STOPPED_BY_SYSTEM)
        } else {
            null
        }
    EventCategory.UNKNOWN -> null
}
