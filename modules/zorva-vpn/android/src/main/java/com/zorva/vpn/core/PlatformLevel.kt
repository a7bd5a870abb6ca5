package com.zorva.vpn.core

/** What the platform's VPN profiles offer on the phone's Android version. */
class PlatformLevel(val sdkInt: Int) {
    /** IKEv2 profiles run by the system (VpnManager, Ikev2VpnProfile): Android 11, API 30. */
    val hasVpnProfiles: Boolean get() = sdkInt >= 30

    /**
     * Sessions with a readable state and error events (startProvisionedVpnProfileSession,
     * getProvisionedVpnProfileState, ACTION_VPN_MANAGER_EVENT): Android 13, API 33. Before
     * that the only news is the VPN network appearing and going, and no failure has a reason.
     */
    val reportsProfileState: Boolean get() = sdkInt >= 33
}
