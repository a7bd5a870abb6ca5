package com.zorva.vpn

import android.content.Intent
import android.provider.Settings
import android.util.Log
import com.zorva.vpn.core.ConsentDeclinedException
import com.zorva.vpn.core.ConsentPendingException
import com.zorva.vpn.core.ConsentUnavailableException
import com.zorva.vpn.core.Failure
import com.zorva.vpn.core.FailureReason
import com.zorva.vpn.core.InvalidRequestException
import com.zorva.vpn.core.ProfileRefusedException
import com.zorva.vpn.core.TunnelReport
import com.zorva.vpn.core.TunnelState
import com.zorva.vpn.core.UnsupportedException
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The app's VPN module: the five requests of its VPN layer over the platform's IKEv2 profiles. */
class ZorvaVpnModule : Module() {
    private var session: VpnSession? = null
    private val platform get() = session?.platform
    private val controller get() = session?.controller

    /** Why the module could not be made, when it could not: every request then says so. */
    private var createFailure: String? = null

    override fun definition() = ModuleDefinition {
        Name("ZorvaVpn")
        Events(STATE_EVENT)

        OnCreate {
            val context = requireNotNull(appContext.reactContext).applicationContext
            session = try {
                VpnSession.open(context, { appContext.currentActivity }) { report ->
                    sendEvent(STATE_EVENT, report.toEventBody())
                }
            } catch (error: IllegalStateException) {
                createFailure = error.message
                Log.e(TAG, "The VPN module could not be made: ${error.message}")
                null
            }
        }

        OnDestroy {
            session?.close()
        }

        OnActivityResult { _, payload ->
            platform?.onActivityResult(payload.requestCode, payload.resultCode)
        }

        // The controller and the system's callbacks all run on the main thread.
        AsyncFunction("prepare") { promise: Promise ->
            promise.resolve(controller?.prepare() ?: false)
        }.runOnQueue(Queues.MAIN)

        AsyncFunction("connect") { request: Map<String, Any?>, promise: Promise ->
            val controller = controller ?: return@AsyncFunction unmade(promise)
            controller.connect(request) { result ->
                result.fold(
                    onSuccess = { promise.resolve() },
                    onFailure = { error -> promise.reject(codeOf(error), error.message, error) },
                )
            }
        }.runOnQueue(Queues.MAIN)

        AsyncFunction("disconnect") { promise: Promise ->
            controller?.disconnect()
            promise.resolve()
        }.runOnQueue(Queues.MAIN)

        AsyncFunction("getCurrentState") { promise: Promise ->
            promise.resolve((controller?.currentState() ?: TunnelState.DISCONNECTED).code)
        }.runOnQueue(Queues.MAIN)

        AsyncFunction("useServer") { request: Map<String, Any?>, promise: Promise ->
            try {
                controller?.useServer(request)
                promise.resolve()
            } catch (error: Exception) {
                promise.reject(codeOf(error), error.message, error)
            }
        }.runOnQueue(Queues.MAIN)

        AsyncFunction("getAlwaysOn") { promise: Promise ->
            promise.resolve(controller?.alwaysOn()?.toBody())
        }.runOnQueue(Queues.MAIN)

        // The system's VPN settings, where the user sets always-on and lockdown for the app.
        AsyncFunction("openVpnSettings") { promise: Promise ->
            val intent = Intent(Settings.ACTION_VPN_SETTINGS)
            val activity = appContext.currentActivity
            if (activity != null) {
                activity.startActivity(intent)
            } else {
                val context = requireNotNull(appContext.reactContext)
                context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
            }
            promise.resolve()
        }.runOnQueue(Queues.MAIN)
    }

    // A phone the module cannot work on gets the same answer as one without IKEv2 profiles.
    private fun unmade(promise: Promise) {
        sendEvent(STATE_EVENT, TunnelReport(TunnelState.ERROR, Failure(FailureReason.UNSUPPORTED)).toEventBody())
        promise.reject("ERR_UNSUPPORTED", createFailure ?: "The VPN module was not created", null)
    }

    private fun codeOf(error: Throwable) = when (error) {
        is InvalidRequestException -> "ERR_INVALID_REQUEST"
        is UnsupportedException -> "ERR_UNSUPPORTED"
        is ProfileRefusedException -> "ERR_PROFILE_REFUSED"
        is ConsentDeclinedException -> "ERR_CONSENT_DECLINED"
        is ConsentPendingException -> "ERR_CONSENT_PENDING"
        is ConsentUnavailableException -> "ERR_CONSENT_UNAVAILABLE"
        else -> "ERR_START_FAILED"
    }

    private companion object {
        const val STATE_EVENT = "ZorvaVpnStateChanged"
        const val TAG = "ZorvaVpn"
    }
}
