package com.zorva.vpn.core

/**
 * The log line for an ads app id set at run time, or null when the build already uses it.
 * The ads SDK reads its app id only from the app's manifest, at the app's start: an id that
 * differs from the build's is kept, and takes effect with the next build that carries it.
 */
fun admobAppIdNote(newId: String, buildId: String?): String? =
    if (newId == buildId) {
        null
    } else {
        "AdMob app id $newId kept; the ads SDK reads its app id from the build, so it takes effect " +
            "with the next build made with it (this build uses ${buildId ?: "none"})"
    }
