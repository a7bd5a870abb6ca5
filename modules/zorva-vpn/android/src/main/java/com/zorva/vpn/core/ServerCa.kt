package com.zorva.vpn.core

import java.security.cert.CertificateException
import java.security.cert.CertificateFactory
import java.security.cert.X509Certificate

/** The asset under which a build carries the VPN servers' CA certificate, when it names one. */
const val SERVER_CA_ASSET = "zorva_vpn_server_ca.pem"

/**
 * The CA certificate the servers' certificates chain to, from the PEM text a build carries;
 * null for a build without one, whose profiles trust the system's CAs.
 * @throws ProfileRefusedException for a file that holds no certificate
 */
fun serverCaOf(pem: ByteArray?): X509Certificate? {
    if (pem == null) return null
    return try {
        CertificateFactory.getInstance("X.509").generateCertificate(pem.inputStream()) as X509Certificate
    } catch (error: CertificateException) {
        throw ProfileRefusedException("The build's VPN server CA certificate cannot be read: ${error.message}", error)
    }
}
