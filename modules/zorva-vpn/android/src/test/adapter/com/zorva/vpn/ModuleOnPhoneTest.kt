package com.zorva.vpn

import android.app.Activity
import com.zorva.vpn.core.IkeErrorType
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.RecordedPromise
import expo.modules.kotlin.events.OnActivityResultPayload
import expo.modules.kotlin.modules.ModuleDefinitionData
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test
import zorva.phone.Phone

/** The Expo module as the app's JavaScript reaches it: created, called, destroyed. */
class ModuleOnPhoneTest {
    private class Running(val phone: Phone, val activity: Activity) {
        val module = ZorvaVpnModule()
        val definition: ModuleDefinitionData

        init {
            module.appContext = AppContext(phone.app) { activity.takeUnless { it.isDestroyed } }
            definition = module.definition()
            definition.onCreate()
        }

        fun call(name: String, vararg args: Any?): RecordedPromise {
            val promise = RecordedPromise()
            definition.functions.getValue(name).call(args.toList(), promise)
            phone.runMain()
            return promise
        }

        fun events() = module.sentEvents.map { it.second }
    }

    private val app = OnPhone()

    private fun running(activity: Activity = Activity()) = Running(app.phone, activity)

    @Test
    fun aConnectWhoseLoginIsRefusedEndsInTheEventWithItsReason() {
        app.phone.consentGranted = true
        val module = running()
        assertTrue(module.call("connect", OnPhone.REQUEST).settled)
        app.phone.ikeError(IkeErrorType.AUTHENTICATION_FAILED, false)
        app.phone.runMain()
        assertEquals(
            mapOf("state" to 4, "reason" to "credentials_refused", "alwaysOn" to false, "lockdown" to false),
            module.events().last(),
        )
        assertEquals(4, module.call("getCurrentState").value)
    }

    @Test
    fun theConsentAnswerReachesTheConnectThatAskedThroughTheActivityResult() {
        val activity = Activity()
        val module = running(activity)
        val connect = module.call("connect", OnPhone.REQUEST)
        assertEquals(Phone.CONSENT_ACTION, activity.startedForResult?.action)
        app.phone.consentGranted = true
        module.definition.onActivityResult(activity, OnActivityResultPayload(activity.requestCode, Activity.RESULT_OK, null))
        assertTrue(connect.settled)
        assertNull(connect.rejection)
        assertEquals(true, module.call("prepare").value)
    }

    @Test
    fun aModuleDestroyedWithTheDialogOpenLeavesTheNextModuleFree() {
        val first = running()
        first.call("connect", OnPhone.REQUEST)
        first.definition.onDestroy()
        app.phone.consentDialogInstalled = false
        val second = running()
        assertEquals("ERR_CONSENT_UNAVAILABLE", second.call("connect", OnPhone.REQUEST).rejection)
        // The destroyed module's network callback is gone with it.
        assertEquals(1, app.phone.connectivity.callbackCount())
    }

    @Test
    fun aPhoneWithoutTheIpsecFeatureSaysSoOnEveryConnect() {
        app.phone.features.clear()
        val module = running()
        assertEquals(false, module.call("prepare").value)
        assertEquals("ERR_UNSUPPORTED", module.call("connect", OnPhone.REQUEST).rejection)
        assertEquals(mapOf("state" to 4, "reason" to "unsupported"), module.events().last())
    }
}
