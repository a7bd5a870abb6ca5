package com.zorva.vpn.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertThrows
import org.junit.Test

class ServerCaTest {
    // The same file the prebuild check hands a build.
    private val testCa = javaClass.getResourceAsStream("/test-server-ca.pem")!!.readBytes()

    @Test
    fun aBuildWithoutTheFileTrustsTheSystemsCasAndOneWithItItsOwn() {
        assertNull(serverCaOf(null))
        assertEquals("CN=Zorva Test CA", serverCaOf(testCa)!!.subjectX500Principal.name)
    }

    @Test
    fun aFileWithoutACertificateIsRefusedSayingSo() {
        val error = assertThrows(ProfileRefusedException::class.java) {
            serverCaOf("not a certificate".toByteArray())
        }
        assertEquals(true, error.message!!.startsWith("The build's VPN server CA certificate cannot be read"))
    }
}
