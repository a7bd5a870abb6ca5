package zorva.phone;

import android.content.Context;
import android.content.Intent;
import android.net.ConnectivityManager;
import android.net.Ikev2VpnProfile;
import android.net.Network;
import android.net.NetworkCapabilities;
import android.net.VpnManager;
import android.net.VpnProfileState;
import android.app.Service;
import android.os.Build;
import android.os.Handler;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * The phone the framework doubles stand for: the system's VPN, the VPN network, the main
 * thread on a clock of its own, the lock screen and the app's stored preferences. The doubles
 * follow the platform's reference; where it says nothing, the behaviour chosen is marked.
 */
public final class Phone {
    public static Phone current;

    public static final String PACKAGE = "com.zorva.vpn";
    public static final int APP_UID = 10_123;
    public static final int OTHER_APP_UID = 10_456;
    public static final String CONSENT_ACTION = "com.android.vpndialogs.ConfirmDialog";

    /** Each intent the system sends, by kind, action and categories, to the components the app's manifest lets it reach. */
    private final Map<String, List<String>> routes;

    public final Context app = new AppContext(this);
    public final Map<String, Map<String, Object>> preferences = new HashMap<>();
    public final Map<String, byte[]> assets = new HashMap<>();
    public final Set<String> features = new HashSet<>(Set.of("android.software.ipsec_tunnels"));
    public final List<String> log = new ArrayList<>();
    public final List<Intent> startedActivities = new ArrayList<>();

    // The main thread: tasks in time order, run by advance().
    private long now = 0;
    private long sequence = 0;
    private final List<Task> tasks = new ArrayList<>();

    // The system's VPN.
    public final VpnManager vpnManager = new VpnManager();
    public final ConnectivityManager connectivity = new ConnectivityManager();
    public boolean consentGranted = false;
    public boolean consentDialogInstalled = true;
    public Ikev2VpnProfile profile;
    /** The running VPN's session, null when none runs; [runningUid] is whose it is. */
    public String session;
    public int runningUid;
    public int profileState = VpnProfileState.STATE_DISCONNECTED;
    public boolean alwaysOn = false;
    public boolean lockdown = false;
    private int sessions = 0;
    private Network vpnNetwork;
    private NetworkCapabilities vpnCapabilities;

    // The lock screen.
    public boolean locked = false;
    private final List<Runnable> afterUnlock = new ArrayList<>();

    public Phone(int sdkInt, Path routesFile) {
        Build.VERSION.SDK_INT = sdkInt;
        routes = readRoutes(routesFile);
        current = this;
    }

    /** The routes file the native stage writes from the merged manifest. */
    public static Path routesFile() {
        String path = System.getProperty("zorva.intentRoutes");
        if (path == null) throw new IllegalStateException("zorva.intentRoutes is not set: run the native stage");
        return Path.of(path);
    }

    private static Map<String, List<String>> readRoutes(Path file) {
        Map<String, List<String>> routes = new HashMap<>();
        try {
            for (String line : Files.readAllLines(file, StandardCharsets.UTF_8)) {
                if (line.isBlank()) continue;
                String[] parts = line.split(" => ", -1);
                routes.put(parts[0], parts[1].isEmpty() ? List.of() : List.of(parts[1].split(",")));
            }
        } catch (IOException error) {
            throw new IllegalStateException("no intent routes at " + file, error);
        }
        return routes;
    }

    // --- The main thread.

    private record Task(long at, long order, Runnable runnable) {}

    public void post(Runnable runnable, long delayMillis) {
        tasks.add(new Task(now + Math.max(0, delayMillis), sequence++, runnable));
    }

    /** Runs what is due on the main thread within [millis], in time order; bounded. */
    public void advance(long millis) {
        long until = now + millis;
        for (int ran = 0; ran < 10_000; ran++) {
            Task next = tasks.stream()
                .filter(t -> t.at <= until)
                .min(Comparator.comparingLong(Task::at).thenComparingLong(Task::order))
                .orElse(null);
            if (next == null) {
                now = until;
                return;
            }
            tasks.remove(next);
            now = next.at;
            next.runnable.run();
        }
        throw new IllegalStateException("the main thread never went idle");
    }

    public void runMain() {
        advance(0);
    }

    /**
     * The app's process died and a new one starts: its callbacks and queued work are gone
     * (the system drops a dead process's network callbacks); what the system holds stays.
     */
    public void restartProcess() {
        tasks.clear();
        connectivity.forgetCallbacks();
        afterUnlock.clear();
    }

    // --- Delivery of the system's intents.

    /** Starts the service the intent resolves to, as Context.startService does; false when none. */
    public boolean startService(Intent intent, String sender) {
        List<String> targets = resolve(intent, sender);
        if (targets.isEmpty()) return false;
        Service service = instantiate(targets.get(0));
        post(() -> service.onStartCommand(intent, 0, 1), 0);
        return true;
    }

    public List<String> resolve(Intent intent, String sender) {
        List<String> categories = new ArrayList<>(intent.getCategories() == null ? Set.of() : intent.getCategories());
        categories.sort(null);
        String key = "service|" + intent.getAction() + "|" + String.join(",", categories) + "|" + sender;
        List<String> found = routes.get(key);
        if (found == null) throw new IllegalStateException("the manifest check resolved no such intent: " + key);
        return found;
    }

    @SuppressWarnings("unchecked")
    public <T extends Service> T instantiate(String className) {
        try {
            T service = (T) Class.forName(className).getDeclaredConstructor().newInstance();
            service.attachBaseContext(app);
            return service;
        } catch (ReflectiveOperationException error) {
            throw new IllegalStateException("cannot make " + className, error);
        }
    }

    // --- The system's VPN.

    public String startSession() {
        if (profile == null) throw new IllegalStateException("no profile provisioned");
        if (!consentGranted) throw new SecurityException("the user has not consented to the app's VPN");
        // One VPN runs at a time: starting this one ends another app's.
        if (session != null) endSession(false);
        session = "session-" + (++sessions);
        runningUid = APP_UID;
        profileState = VpnProfileState.STATE_CONNECTING;
        return session;
    }

    /** Another app's VPN takes over the phone. */
    public void otherVpnStarts() {
        if (session != null) endSession(false);
        session = "other-session";
        runningUid = OTHER_APP_UID;
        showVpnNetwork(OTHER_APP_UID, true);
    }

    /** The app's tunnel comes up; [validated] when the internet is reachable through it. */
    public void tunnelUp(boolean validated) {
        if (session == null || runningUid != APP_UID) throw new IllegalStateException("no session of the app runs");
        profileState = VpnProfileState.STATE_CONNECTED;
        showVpnNetwork(APP_UID, validated);
    }

    private void showVpnNetwork(int owner, boolean validated) {
        if (vpnNetwork != null) connectivity.lose(vpnNetwork);
        vpnNetwork = new Network();
        vpnCapabilities = new NetworkCapabilities(NetworkCapabilities.TRANSPORT_VPN, owner, validated);
        connectivity.show(vpnNetwork, vpnCapabilities);
    }

    public Network activeNetwork() {
        return vpnNetwork;
    }

    public NetworkCapabilities capabilitiesOf(Network network) {
        return network != null && network == vpnNetwork ? vpnCapabilities : null;
    }

    /** The app's own stop: the session ends and the system tells of it as the user's stop. */
    public void stopSession() {
        if (session == null || runningUid != APP_UID) return;
        endSession(true);
    }

    /** The user stopped the VPN in the system's settings (or another VPN took over). */
    public void systemStops() {
        if (session == null || runningUid != APP_UID) throw new IllegalStateException("no session of the app runs");
        endSession(true);
    }

    private void endSession(boolean tell) {
        String ended = session;
        int owner = runningUid;
        session = null;
        profileState = VpnProfileState.STATE_DISCONNECTED;
        if (vpnNetwork != null) {
            connectivity.lose(vpnNetwork);
            vpnNetwork = null;
        }
        // The platform's change history has a stop followed by DEACTIVATED_BY_USER for that
        // session; whether it comes before or after the network's loss is not documented.
        if (tell && owner == APP_UID) {
            sendEvent(VpnManager.CATEGORY_EVENT_DEACTIVATED_BY_USER, ended, -1, -1, VpnProfileState.STATE_DISCONNECTED);
        }
    }

    /** An IKE error in the app's session, such as a refused password (24). */
    public void ikeError(int code, boolean recoverable) {
        errorEvent(VpnManager.CATEGORY_EVENT_IKE_ERROR, code, recoverable);
    }

    public void networkError(int code, boolean recoverable) {
        errorEvent(VpnManager.CATEGORY_EVENT_NETWORK_ERROR, code, recoverable);
    }

    private void errorEvent(String category, int code, boolean recoverable) {
        if (session == null || runningUid != APP_UID) throw new IllegalStateException("no session of the app runs");
        String failed = session;
        int errorClass = recoverable ? VpnManager.ERROR_CLASS_RECOVERABLE : VpnManager.ERROR_CLASS_NOT_RECOVERABLE;
        // A session that cannot recover has failed (VpnProfileState.STATE_FAILED) and ends. That
        // the failed state stays readable until the next start is not documented.
        if (!recoverable) {
            profileState = VpnProfileState.STATE_FAILED;
            if (vpnNetwork != null) {
                connectivity.lose(vpnNetwork);
                vpnNetwork = null;
            }
        }
        sendEvent(category, failed, errorClass, code, profileState);
        if (!recoverable) session = null;
    }

    /** The user changed the always-on setting for the app. */
    public void alwaysOnChanged(boolean on, boolean withLockdown) {
        alwaysOn = on;
        lockdown = withLockdown;
        sendEvent(VpnManager.CATEGORY_EVENT_ALWAYS_ON_STATE_CHANGED, session, -1, -1, profileState);
    }

    private void sendEvent(String category, String sessionKey, int errorClass, int errorCode, int state) {
        Intent intent = new Intent(VpnManager.ACTION_VPN_MANAGER_EVENT);
        intent.addCategory(category);
        intent.setPackage(PACKAGE);
        intent.putExtra(VpnManager.EXTRA_SESSION_KEY, sessionKey);
        intent.putExtra(VpnManager.EXTRA_TIMESTAMP_MILLIS, now);
        intent.putExtra(VpnManager.EXTRA_VPN_PROFILE_STATE, new VpnProfileState(state, sessionKey, alwaysOn, lockdown));
        if (errorClass >= 0) {
            intent.putExtra(VpnManager.EXTRA_ERROR_CLASS, errorClass);
            intent.putExtra(VpnManager.EXTRA_ERROR_CODE, errorCode);
        }
        startService(intent, "system");
    }

    /** What getProvisionedVpnProfileState answers: null unless the app's own profile runs. */
    public VpnProfileState profileStateNow() {
        if (session == null && profileState != VpnProfileState.STATE_FAILED) return null;
        if (runningUid != APP_UID) return null;
        return new VpnProfileState(profileState, session, alwaysOn, lockdown);
    }

    // --- The lock screen.

    public void askUnlock(Runnable then) {
        afterUnlock.add(then);
    }

    /** The user passes the security challenge: what waited for it runs. */
    public void unlock() {
        locked = false;
        List<Runnable> waiting = new ArrayList<>(afterUnlock);
        afterUnlock.clear();
        waiting.forEach(Runnable::run);
    }

    /** The user dismisses the challenge: nothing that waited for it runs. */
    public void dismissUnlock() {
        afterUnlock.clear();
    }

    public boolean unlockPending() {
        return !afterUnlock.isEmpty();
    }

    public Handler mainHandler() {
        return new Handler(android.os.Looper.getMainLooper());
    }
}
