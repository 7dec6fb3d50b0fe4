package com.velmo.player.http;

import java.io.ByteArrayOutputStream;
import java.io.EOFException;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.NoRouteToHostException;
import java.net.PortUnreachableException;
import java.net.ProtocolException;
import java.net.SocketException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.UnknownHostException;
import java.net.UnknownServiceException;
import java.security.cert.CertificateException;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import javax.net.ssl.SSLException;

/**
 * One HTTP exchange on a fresh connection: the exact body bytes out, the whole answer back as bytes
 * with its status and headers, whatever its status or content type. Nothing here parses or
 * re-encodes a body. Plain java.net only, so it runs on a desktop JVM as well as on the phone.
 */
public final class HttpExchange {

    /** The answer as it came. Header names are in lower case; repeated headers are joined with ", ". */
    public static final class Answer {

        public final int status;
        public final Map<String, String> headers;
        public final byte[] body;

        Answer(int status, Map<String, String> headers, byte[] body) {
            this.status = status;
            this.headers = headers;
            this.body = body;
        }
    }

    /** Why an exchange did not complete, with one of the codes below. */
    public static final class Failure extends Exception {

        private static final long serialVersionUID = 1L;
        public final String code;

        Failure(String code, String message, Throwable cause) {
            super(message, cause);
            this.code = code;
        }
    }

    // Failures of the socket itself: the app tells the player there is no connection.
    public static final String CONNECTION_REFUSED = "CONNECTION_REFUSED";
    public static final String UNREACHABLE = "UNREACHABLE";
    public static final String UNKNOWN_HOST = "UNKNOWN_HOST";
    public static final String CONNECTION_RESET = "CONNECTION_RESET";
    public static final String TIMEOUT = "TIMEOUT";
    // Every other failure.
    public static final String CERTIFICATE = "CERTIFICATE";
    public static final String BAD_ADDRESS = "BAD_ADDRESS";
    public static final String PROTOCOL = "PROTOCOL";
    public static final String OTHER = "OTHER";

    /** The limits an exchange takes when none are given: 15 s to connect, 30 s for the whole answer. */
    public static final int DEFAULT_CONNECT_MS = 15_000;
    public static final int DEFAULT_ANSWER_MS = 30_000;

    /**
     * Runs the exchanges themselves. The caller waits for each within its limits, so no step of it (the
     * host lookup included, which nothing can interrupt) can keep the caller past them.
     */
    private static final ExecutorService EXCHANGES = Executors.newCachedThreadPool(task -> {
        Thread thread = new Thread(task, "http-exchange");
        thread.setDaemon(true);
        return thread;
    });

    private HttpExchange() {}

    /** Sends `body` (null for none) to `url` and waits for the whole answer, within the default limits. */
    public static Answer send(String method, String url, Map<String, String> headers, byte[] body)
        throws Failure {
        return send(method, url, headers, body, DEFAULT_CONNECT_MS, DEFAULT_ANSWER_MS);
    }

    /**
     * Sends `body` (null for none) to `url` and waits for the whole answer. Both limits count from this
     * call: the connection (host lookup, connect and TLS handshake) must be made within `connectMs`, and
     * the whole exchange must end within `answerMs`; past either it fails with TIMEOUT.
     */
    public static Answer send(
        String method,
        String url,
        Map<String, String> headers,
        byte[] body,
        int connectMs,
        int answerMs
    ) throws Failure {
        long started = System.nanoTime();
        URL address;
        try {
            address = new URL(url);
        } catch (MalformedURLException e) {
            throw new Failure(BAD_ADDRESS, describe(e), e);
        }
        String protocol = address.getProtocol();
        if (!"https".equals(protocol) && !"http".equals(protocol)) {
            throw new Failure(BAD_ADDRESS, "Not an http or https address: " + url, null);
        }
        long connectBy = started + TimeUnit.MILLISECONDS.toNanos(connectMs);
        long endBy = started + TimeUnit.MILLISECONDS.toNanos(answerMs);
        Attempt attempt = new Attempt(method, address, headers, body, connectBy, endBy, answerMs);
        Future<Answer> running = EXCHANGES.submit(attempt::run);
        try {
            if (
                !attempt.settled.await(
                    Math.max(0, Math.min(connectBy, endBy) - System.nanoTime()),
                    TimeUnit.NANOSECONDS
                )
            ) {
                throw attempt.abandon(
                    running,
                    new Failure(
                        TIMEOUT,
                        "No connection within " + Math.min(connectMs, answerMs) + " ms",
                        null
                    )
                );
            }
            return running.get(Math.max(0, endBy - System.nanoTime()), TimeUnit.NANOSECONDS);
        } catch (TimeoutException e) {
            throw attempt.abandon(running, overdue(answerMs, e));
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
            throw attempt.abandon(running, new Failure(OTHER, "Interrupted", e));
        } catch (ExecutionException e) {
            Throwable cause = e.getCause() == null ? e : e.getCause();
            if (cause instanceof Failure) throw (Failure) cause;
            throw new Failure(failureCode(cause), describe(cause), cause);
        }
    }

    /** One exchange, run on a thread of EXCHANGES while the caller waits for it. */
    private static final class Attempt {

        private final String method;
        private final URL address;
        private final Map<String, String> headers;
        private final byte[] body;
        private final long connectBy;
        private final long endBy;
        private final int answerMs;
        /** Counted down once connected, or once the exchange has ended before that. */
        final CountDownLatch settled = new CountDownLatch(1);
        private volatile HttpURLConnection connection;
        private volatile boolean abandoned;

        Attempt(
            String method,
            URL address,
            Map<String, String> headers,
            byte[] body,
            long connectBy,
            long endBy,
            int answerMs
        ) {
            this.method = method;
            this.address = address;
            this.headers = headers;
            this.body = body;
            this.connectBy = connectBy;
            this.endBy = endBy;
            this.answerMs = answerMs;
        }

        Answer run() throws IOException, Failure {
            HttpURLConnection opened = null;
            try {
                opened = (HttpURLConnection) address.openConnection();
                connection = opened;
                if (abandoned) throw new IOException("Abandoned");
                // Each wait ends by the limits too, so an abandoned exchange does not linger.
                opened.setConnectTimeout(millisUntil(Math.min(connectBy, endBy)));
                opened.setReadTimeout(millisUntil(endBy));
                opened.setRequestMethod(method);
                opened.setUseCaches(false);
                opened.setInstanceFollowRedirects(true);
                // Every request on a connection of its own.
                opened.setRequestProperty("Connection", "close");
                for (Map.Entry<String, String> header : headers.entrySet()) {
                    opened.setRequestProperty(header.getKey(), header.getValue());
                }
                if (body != null) {
                    opened.setDoOutput(true);
                    opened.setFixedLengthStreamingMode(body.length);
                }
                opened.connect();
                settled.countDown();
                if (body != null) {
                    try (OutputStream out = opened.getOutputStream()) {
                        out.write(body);
                    }
                }
                int status = opened.getResponseCode();
                InputStream in = status >= 400 ? opened.getErrorStream() : opened.getInputStream();
                byte[] bytes = in == null ? new byte[0] : readAll(in, endBy, answerMs);
                return new Answer(status, headersOf(opened), bytes);
            } finally {
                settled.countDown();
                if (opened != null) opened.disconnect();
            }
        }

        /** Gives the exchange up: its connection is closed, which ends whatever it waits on but a lookup. */
        Failure abandon(Future<Answer> running, Failure failure) {
            abandoned = true;
            running.cancel(true);
            HttpURLConnection open = connection;
            if (open != null) open.disconnect();
            return failure;
        }

        private static int millisUntil(long nanos) {
            long left = TimeUnit.NANOSECONDS.toMillis(nanos - System.nanoTime());
            return (int) Math.max(1, Math.min(Integer.MAX_VALUE, left));
        }
    }

    /** The code for a failure: a socket-level cause anywhere in the chain wins over every other. */
    public static String failureCode(Throwable error) {
        for (Throwable t = error; t != null; t = t.getCause()) {
            String code = socketCode(t);
            if (code != null) return code;
        }
        for (Throwable t = error; t != null; t = t.getCause()) {
            if (t instanceof SSLException || t instanceof CertificateException) return CERTIFICATE;
            if (
                t instanceof MalformedURLException || t instanceof UnknownServiceException
            ) return BAD_ADDRESS;
            if (t instanceof ProtocolException) return PROTOCOL;
        }
        return OTHER;
    }

    private static String socketCode(Throwable t) {
        if (t instanceof UnknownHostException) return UNKNOWN_HOST;
        if (t instanceof SocketTimeoutException) return TIMEOUT;
        if (t instanceof NoRouteToHostException || t instanceof PortUnreachableException) return UNREACHABLE;
        if (t instanceof ConnectException) {
            String message = String.valueOf(t.getMessage()).toLowerCase(Locale.ROOT);
            if (message.contains("unreachable")) return UNREACHABLE;
            if (message.contains("timed out")) return TIMEOUT;
            return CONNECTION_REFUSED;
        }
        if (t instanceof SocketException || t instanceof EOFException) return CONNECTION_RESET;
        // The answer broke off before its announced length.
        if (
            t instanceof ProtocolException &&
            String.valueOf(t.getMessage()).contains("unexpected end of stream")
        ) {
            return CONNECTION_RESET;
        }
        return null;
    }

    private static String describe(Throwable e) {
        String message = e.getMessage();
        return message == null || message.isEmpty() ? e.getClass().getSimpleName() : message;
    }

    private static Map<String, String> headersOf(HttpURLConnection connection) {
        Map<String, String> headers = new LinkedHashMap<>();
        for (Map.Entry<String, List<String>> field : connection.getHeaderFields().entrySet()) {
            // The status line comes with no name.
            if (field.getKey() == null) continue;
            StringBuilder joined = new StringBuilder();
            for (String value : field.getValue()) {
                if (joined.length() > 0) joined.append(", ");
                joined.append(value);
            }
            headers.put(field.getKey().toLowerCase(Locale.ROOT), joined.toString());
        }
        return headers;
    }

    /** Reads the whole body, failing once `deadlineNanos` (of System.nanoTime) has passed between reads. */
    private static byte[] readAll(InputStream in, long deadlineNanos, int answerMs)
        throws IOException, Failure {
        try (InputStream input = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            int n;
            while ((n = input.read(buffer)) != -1) {
                out.write(buffer, 0, n);
                if (System.nanoTime() - deadlineNanos > 0) throw overdue(answerMs, null);
            }
            return out.toByteArray();
        }
    }

    private static Failure overdue(int answerMs, Throwable cause) {
        return new Failure(TIMEOUT, "No complete answer within " + answerMs + " ms", cause);
    }
}
