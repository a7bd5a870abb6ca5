package com.zorva.vpn.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertThrows
import org.junit.Test

class ConnectRequestTest {
    private val valid = mapOf<String, Any?>(
        "Name" to "Tokyo",
        "Server" to "  203.0.113.7\n",
        "Username" to "user",
        "Password" to " pass word ",
    )

    @Test
    fun keepsTheValuesAndTrimsOnlyTheServer() {
        val request = ConnectRequest.from(valid)
        assertEquals("203.0.113.7", request.server)
        assertEquals(" pass word ", request.password)
        assertFalse(request.toString().contains("pass word"))
    }

    @Test
    fun namesEveryMissingKeyAndNoValue() {
        val error = assertThrows(InvalidRequestException::class.java) {
            ConnectRequest.from(mapOf("Name" to "", "Server" to 7, "Password" to "hunter2"))
        }
        assertEquals("A VPN connection needs a value for Name, Server, Username", error.message)
    }

    @Test
    fun takesHostNamesAndAddressesButNoUrl() {
        for (server in listOf("vpn.example.com", "2001:db8::1", "10.0.0.1")) {
            assertEquals(server, ConnectRequest.from(valid + ("Server" to server)).server)
        }
        for (server in listOf("https://vpn.example.com/", "vpn example", "vpn.example.com/path")) {
            assertThrows(InvalidRequestException::class.java) { ConnectRequest.from(valid + ("Server" to server)) }
        }
    }

    @Test
    fun theEventBodyCarriesTheReasonAndCodeOnlyWhenThereIsOne() {
        assertEquals(mapOf("state" to 2), TunnelReport(TunnelState.CONNECTED).toEventBody())
        assertEquals(
            mapOf("state" to 4, "reason" to "other", "code" to 14),
            TunnelReport(TunnelState.ERROR, Failure(FailureReason.OTHER, 14)).toEventBody(),
        )
        assertEquals(
            mapOf("state" to 4, "reason" to "lookup_failed"),
            TunnelReport(TunnelState.ERROR, Failure(FailureReason.LOOKUP_FAILED)).toEventBody(),
        )
    }
}
