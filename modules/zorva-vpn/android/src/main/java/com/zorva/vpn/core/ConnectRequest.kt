package com.zorva.vpn.core

/** A connect request the module refuses before it reaches the system. */
class InvalidRequestException(message: String) : IllegalArgumentException(message)

/** One IKEv2 tunnel with EAP user name and password; [name] is only a label. */
class ConnectRequest private constructor(
    val name: String,
    val server: String,
    val username: String,
    val password: String,
) {
    // Never the password: requests end up in logs and crash reports.
    override fun toString() = "ConnectRequest(name=$name, server=$server, username=$username)"

    override fun equals(other: Any?) = other is ConnectRequest &&
        name == other.name && server == other.server && username == other.username && password == other.password

    override fun hashCode() = listOf(name, server, username, password).hashCode()

    companion object {
        private val keys = listOf("Name", "Server", "Username", "Password")

        // A host name, an IPv4 address or an IPv6 address without brackets: what the
        // profile builder takes. A URL or a value with spaces is a catalogue mistake.
        private val serverAddress = Regex("^[A-Za-z0-9._:-]+$")

        /** The request from the values the app sent; names the faulty keys, never the values. */
        fun from(values: Map<String, Any?>): ConnectRequest {
            val missing = keys.filter { (values[it] as? String).isNullOrBlank() }
            if (missing.isNotEmpty()) {
                throw InvalidRequestException("A VPN connection needs a value for ${missing.joinToString(", ")}")
            }
            val server = (values["Server"] as String).trim()
            if (!serverAddress.matches(server)) {
                throw InvalidRequestException("The Server value is not a host name or an IP address")
            }
            return ConnectRequest(
                name = values["Name"] as String,
                server = server,
                username = values["Username"] as String,
                password = values["Password"] as String,
            )
        }
    }
}
