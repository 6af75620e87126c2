package app.vireldo.update;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;

import androidx.core.content.FileProvider;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.URL;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.HashSet;
import java.util.Set;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

import javax.net.ssl.HttpsURLConnection;

/**
 * Downloads an app package and installs it only when it is intact, carries this app's package name
 * and is signed with exactly the installed app's certificates. The system installer enforces the
 * signature only for a package under the same name, so a package under another name would otherwise
 * be installed as a new app. Nothing downloaded is ever loaded or run by this app itself.
 *
 * The web layer decides from download/inspect/installedApp; install() checks again on its own, so a
 * package that fails reaches the system installer by no route.
 */
@CapacitorPlugin(name = "AppInstaller")
public class AppInstallerPlugin extends Plugin {
    private static final String PACKAGE_MIME = "application/vnd.android.package-archive";
    private static final int TIMEOUT_MS = 60000;
    // Far above any build of this app; stops a wrong address from filling the phone's storage.
    private static final long MAX_BYTES = 300L * 1024 * 1024;

    // File and network work stays off the thread that serves every plugin call.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @Override
    protected void handleOnDestroy() {
        worker.shutdownNow();
    }

    @PluginMethod
    public void download(PluginCall call) {
        final String address = call.getString("url", "");
        worker.execute(() -> {
            HttpsURLConnection connection = null;
            File target = null;
            try {
                URL url = new URL(address);
                // A package fetched in the clear could be replaced on the way.
                if (!"https".equalsIgnoreCase(url.getProtocol())) {
                    call.reject("only https addresses are downloaded", "INSECURE_URL");
                    return;
                }
                clearDownloads();
                target = new File(updatesDir(), "update-" + System.currentTimeMillis() + ".apk");
                connection = (HttpsURLConnection) url.openConnection();
                connection.setConnectTimeout(TIMEOUT_MS);
                connection.setReadTimeout(TIMEOUT_MS);
                // HttpURLConnection never follows a redirect to another protocol, so this stays on https.
                connection.setInstanceFollowRedirects(true);
                int status = connection.getResponseCode();
                if (status < 200 || status >= 300) {
                    call.reject("the package address answered HTTP " + status, "HTTP_STATUS");
                    return;
                }
                MessageDigest digest = sha256();
                long total = 0;
                try (InputStream in = connection.getInputStream(); OutputStream out = new FileOutputStream(target)) {
                    byte[] buffer = new byte[64 * 1024];
                    int n;
                    while ((n = in.read(buffer)) != -1) {
                        total += n;
                        if (total > MAX_BYTES) throw new IOException("package too large");
                        digest.update(buffer, 0, n);
                        out.write(buffer, 0, n);
                    }
                }
                JSObject result = new JSObject();
                result.put("path", target.getAbsolutePath());
                result.put("sha256", hex(digest.digest()));
                call.resolve(result);
            } catch (Exception e) {
                if (target != null) deleteQuietly(target);
                call.reject("download failed", "DOWNLOAD_FAILED", e);
            } finally {
                if (connection != null) connection.disconnect();
            }
        });
    }

    @PluginMethod
    public void inspect(PluginCall call) {
        worker.execute(() -> {
            try {
                File file = ownFile(call);
                JSObject result = new JSObject();
                PackageInfo info = archiveInfo(file);
                Set<String> signers = info == null ? new HashSet<>() : signerHashes(info);
                result.put("packageName", info == null || info.packageName == null ? "" : info.packageName);
                result.put("signerSha256", toArray(signers));
                result.put("intact", info != null && !signers.isEmpty() && unchanged(file, call.getString("sha256", "")));
                call.resolve(result);
            } catch (Exception e) {
                call.reject("the package cannot be inspected", "INSPECT_FAILED", e);
            }
        });
    }

    @PluginMethod
    public void installedApp(PluginCall call) {
        try {
            PackageInfo info = installedInfo();
            JSObject result = new JSObject();
            result.put("packageName", info.packageName);
            result.put("signerSha256", toArray(signerHashes(info)));
            call.resolve(result);
        } catch (Exception e) {
            call.reject("the installed app cannot be read", "INSTALLED_UNKNOWN", e);
        }
    }

    @PluginMethod
    public void install(PluginCall call) {
        worker.execute(() -> {
            try {
                File file = ownFile(call);
                PackageInfo candidate = archiveInfo(file);
                PackageInfo installed = installedInfo();
                Set<String> signers = candidate == null ? new HashSet<>() : signerHashes(candidate);
                if (candidate == null
                        || !installed.packageName.equals(candidate.packageName)
                        || signers.isEmpty()
                        || !signers.equals(signerHashes(installed))) {
                    deleteQuietly(file);
                    call.reject("the package is not a build of this app", "UNTRUSTED_PACKAGE");
                    return;
                }
                Context context = getContext();
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
                        && !context.getPackageManager().canRequestPackageInstalls()) {
                    // The user first allows this app to install packages; the offer can then be taken again.
                    Intent settings = new Intent(
                            Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
                            Uri.parse("package:" + context.getPackageName()));
                    settings.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
                    context.startActivity(settings);
                    call.reject("installing packages is not allowed yet", "INSTALL_NOT_ALLOWED");
                    return;
                }
                Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
                Intent intent = new Intent(Intent.ACTION_VIEW);
                intent.setDataAndType(uri, PACKAGE_MIME);
                intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
                context.startActivity(intent);
                call.resolve();
            } catch (Exception e) {
                call.reject("the package cannot be installed", "INSTALL_FAILED", e);
            }
        });
    }

    @PluginMethod
    public void discard(PluginCall call) {
        worker.execute(() -> {
            try {
                deleteQuietly(ownFile(call));
                call.resolve();
            } catch (Exception e) {
                call.reject("nothing to discard", "DISCARD_FAILED", e);
            }
        });
    }

    private File updatesDir() throws IOException {
        File dir = new File(getContext().getCacheDir(), "updates");
        if (!dir.isDirectory() && !dir.mkdirs()) throw new IOException("no cache folder");
        return dir;
    }

    /** Only a file this plugin downloaded: a path from the web layer reaches nothing else. */
    private File ownFile(PluginCall call) throws IOException {
        String path = call.getString("path");
        if (path == null) throw new IOException("no path");
        File file = new File(path).getCanonicalFile();
        if (!updatesDir().getCanonicalFile().equals(file.getParentFile()) || !file.isFile()) {
            throw new IOException("not a downloaded package");
        }
        return file;
    }

    private void clearDownloads() throws IOException {
        File[] old = updatesDir().listFiles();
        if (old == null) return;
        for (File f : old) deleteQuietly(f);
    }

    private static void deleteQuietly(File file) {
        // A file that cannot be deleted now stays in the cache, which the next download clears.
        if (file.exists() && !file.delete()) file.deleteOnExit();
    }

    @SuppressWarnings("deprecation")
    private static int signatureFlags() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
                ? PackageManager.GET_SIGNING_CERTIFICATES
                : PackageManager.GET_SIGNATURES;
    }

    /** Parses the archive; null when it is no package or its signatures do not verify. */
    private PackageInfo archiveInfo(File file) {
        return getContext().getPackageManager().getPackageArchiveInfo(file.getAbsolutePath(), signatureFlags());
    }

    private PackageInfo installedInfo() throws PackageManager.NameNotFoundException {
        Context context = getContext();
        return context.getPackageManager().getPackageInfo(context.getPackageName(), signatureFlags());
    }

    /** The certificates the package is signed with now (past rotated keys are not counted). */
    @SuppressWarnings("deprecation")
    private static Set<String> signerHashes(PackageInfo info) throws NoSuchAlgorithmException {
        Signature[] signatures;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            SigningInfo signing = info.signingInfo;
            signatures = signing == null ? null : signing.getApkContentsSigners();
        } else {
            signatures = info.signatures;
        }
        Set<String> hashes = new HashSet<>();
        if (signatures == null) return hashes;
        for (Signature s : signatures) hashes.add(hex(sha256().digest(s.toByteArray())));
        return hashes;
    }

    private static boolean unchanged(File file, String expected) throws IOException, NoSuchAlgorithmException {
        MessageDigest digest = sha256();
        try (InputStream in = new FileInputStream(file)) {
            byte[] buffer = new byte[64 * 1024];
            int n;
            while ((n = in.read(buffer)) != -1) digest.update(buffer, 0, n);
        }
        return !expected.isEmpty() && hex(digest.digest()).equalsIgnoreCase(expected);
    }

    private static MessageDigest sha256() throws NoSuchAlgorithmException {
        return MessageDigest.getInstance("SHA-256");
    }

    private static String hex(byte[] bytes) {
        StringBuilder out = new StringBuilder(bytes.length * 2);
        for (byte b : bytes) out.append(String.format("%02x", b));
        return out.toString();
    }

    private static JSArray toArray(Set<String> values) {
        JSArray array = new JSArray();
        for (String v : values) array.put(v);
        return array;
    }
}
