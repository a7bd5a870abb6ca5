package com.zorva.vpn.core

import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class AdmobAppIdNoteTest {
    private val testId = "ca-app-pub-3940256099942544~3347511713"

    @Test
    fun theBuildsOwnIdNeedsNoNote() {
        assertNull(admobAppIdNote(testId, testId))
    }

    @Test
    fun anotherIdIsSaidToWaitForTheNextBuild() {
        val note = admobAppIdNote("ca-app-pub-1111111111111111~2222222222", testId)!!
        assertTrue(note, note.contains("next build") && note.contains(testId))
        assertTrue(admobAppIdNote(testId, null)!!.contains("none"))
    }
}
