package com.zorva.vpn

import android.app.Activity
import com.zorva.vpn.core.ConsentDeclinedException
import com.zorva.vpn.core.ConsentUnavailableException
import com.zorva.vpn.core.FailureReason
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotNull
import org.junit.Assert.assertTrue
import org.junit.Test

/** The system's consent dialog, and the connects that wait on it. */
class ConsentOnPhoneTest {
    private fun asking() = OnPhone().apply {
        openApp()
        connect()
    }

    private fun OnPhone.answer(resultCode: Int) {
        val activity = activity!!
        module!!.platform.onActivityResult(activity.requestCode, resultCode)
    }

    @Test
    fun consentGivenStartsTheTunnel() {
        val app = asking()
        app.phone.consentGranted = true
        app.answer(Activity.RESULT_OK)
        assertTrue(app.results.single().isSuccess)
        assertNotNull(app.phone.session)
    }

    @Test
    fun consentRefusedOrCancelledEndsTheConnectAsDeclined() {
        // The dialog's Cancel and the back key both answer RESULT_CANCELED.
        val app = asking()
        app.answer(Activity.RESULT_CANCELED)
        assertTrue(app.results.single().exceptionOrNull() is ConsentDeclinedException)
        assertEquals(FailureReason.CONSENT_DECLINED, app.lastReport().failure?.reason)
    }

    @Test
    fun aDialogThatCannotOpenLeavesTheNextConnectFree() {
        val app = OnPhone()
        app.phone.consentDialogInstalled = false
        app.openApp()
        app.connect()
        app.connect()
        assertEquals(2, app.results.count { it.exceptionOrNull() is ConsentUnavailableException })
    }

    @Test
    fun theActivityGoneWhileTheDialogIsOpenEndsThatConnectAndFreesTheNext() {
        val app = asking()
        app.activity!!.destroy()
        app.activity = Activity()
        app.connect()
        assertTrue(app.results.single().exceptionOrNull() is ConsentUnavailableException)
        // The new screen shows the dialog for the new connect, and its answer is that connect's.
        app.phone.consentGranted = true
        app.answer(Activity.RESULT_OK)
        assertEquals(2, app.results.size)
        assertTrue(app.results.last().isSuccess)
    }
}
