package com.velmo.player.http;

import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.NoRouteToHostException;
import java.net.ProtocolException;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.SocketException;
import java.net.SocketTimeoutException;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.security.cert.CertificateException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import javax.net.ssl.SSLHandshakeException;

/** Runs HttpExchange on a desktop JVM against a loopback server; exits non-zero on the first wrong result. */
public final class HttpExchangeCheck {

    private static int checks;

    private HttpExchangeCheck() {}

    private static void expect(boolean condition, String what) {
        checks++;
        if (!condition) throw new AssertionError(what);
    }

    public static void main(String[] args) throws Exception {
        HttpServer server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        byte[] latin1 = "{\"msg\":\"Caf\u00e9\"}".getBytes(StandardCharsets.ISO_8859_1);
        byte[][] received = new byte[1][];
        String[] contentType = new String[1];
        server.createContext("/api/latin1", exchange -> {
            exchange.getResponseHeaders().add("Content-Type", "application/json");
            exchange.sendResponseHeaders(200, latin1.length);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(latin1);
            }
        });
        server.createContext("/api/error", exchange -> {
            byte[] body = "{status:1}".getBytes(StandardCharsets.US_ASCII);
            exchange.getResponseHeaders().add("Content-Type", "application/json; charset=utf-8");
            exchange.sendResponseHeaders(500, body.length);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(body);
            }
        });
        server.createContext("/api/echo", exchange -> {
            try (InputStream in = exchange.getRequestBody()) {
                received[0] = in.readAllBytes();
            }
            contentType[0] = exchange.getRequestHeaders().getFirst("Content-Type");
            exchange.sendResponseHeaders(204, -1);
            exchange.close();
        });
        server.start();
        String base = "http://127.0.0.1:" + server.getAddress().getPort() + "/api/";
        try {
            HttpExchange.Answer answer = HttpExchange.send("GET", base + "latin1", Map.of(), null);
            expect(answer.status == 200, "status 200");
            expect(Arrays.equals(answer.body, latin1), "ISO-8859-1 bytes handed back untouched");
            expect(
                "application/json".equals(answer.headers.get("content-type")),
                "header names in lower case"
            );

            HttpExchange.Answer error = HttpExchange.send("GET", base + "error", Map.of(), null);
            expect(error.status == 500, "status 500");
            expect(
                "{status:1}".equals(new String(error.body, StandardCharsets.US_ASCII)),
                "error body read as bytes"
            );

            byte[] form = "username=%E0%A4%B0&pw=a%26b".getBytes(StandardCharsets.US_ASCII);
            String type = "application/x-www-form-urlencoded; charset=utf-8";
            HttpExchange.Answer empty = HttpExchange.send(
                "POST",
                base + "echo",
                Map.of("content-type", type),
                form
            );
            expect(empty.status == 204 && empty.body.length == 0, "empty answer");
            expect(Arrays.equals(received[0], form), "the exact body bytes sent");
            expect(type.equals(contentType[0]), "the client's content type sent");
        } finally {
            server.stop(0);
        }

        int closedPort;
        try (ServerSocket socket = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
            closedPort = socket.getLocalPort();
        }
        expect(
            failureOf("http://127.0.0.1:" + closedPort + "/api/x").equals("CONNECTION_REFUSED"),
            "refused port"
        );
        expect(failureOf("ftp://127.0.0.1/api/").equals("BAD_ADDRESS"), "not http");
        expect(failureOf("no address").equals("BAD_ADDRESS"), "malformed");

        checkTimeLimits();
        checkStalledHandshake();

        Object[][] codes = {
            { new UnknownHostException("velmo.invalid"), "UNKNOWN_HOST" },
            { new ConnectException("Connection refused"), "CONNECTION_REFUSED" },
            { new ConnectException("failed to connect: Network is unreachable"), "UNREACHABLE" },
            { new NoRouteToHostException("No route to host"), "UNREACHABLE" },
            { new SocketTimeoutException("timeout"), "TIMEOUT" },
            { new SocketException("Connection reset"), "CONNECTION_RESET" },
            { new ProtocolException("unexpected end of stream"), "CONNECTION_RESET" },
            {
                new IOException("read failed", new SocketException("Connection reset by peer")),
                "CONNECTION_RESET",
            },
            { new SSLHandshakeException("Trust anchor for certification path not found."), "CERTIFICATE" },
            { new IOException(new CertificateException("expired")), "CERTIFICATE" },
            { new ProtocolException("Too many follow-up requests: 21"), "PROTOCOL" },
            { new IOException("something else"), "OTHER" },
        };
        for (Object[] row : codes) {
            String code = HttpExchange.failureCode((Throwable) row[0]);
            expect(code.equals(row[1]), row[0] + " gives " + row[1] + ", not " + code);
        }
        System.out.println("HttpExchange: " + checks + " checks passed");
    }

    /**
     * A server that accepts and never answers, one that sends half a body and stops, and one that trickles a
     * byte at a time: each exchange ends as TIMEOUT within its answer limit plus one second.
     */
    private static void checkTimeLimits() throws Exception {
        String head = "HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n";
        String[][] servers = { { "silent", "" }, { "half a body", "{\"status\":1," }, { "trickle", "" } };
        for (String[] server : servers) {
            String kind = server[0];
            List<Socket> held = Collections.synchronizedList(new ArrayList<>());
            try (ServerSocket listener = new ServerSocket(0, 8, InetAddress.getLoopbackAddress())) {
                Thread serving = new Thread(() -> {
                    try {
                        Socket socket = listener.accept();
                        held.add(socket);
                        OutputStream out = socket.getOutputStream();
                        if (kind.equals("silent")) return;
                        out.write((head + server[1]).getBytes(StandardCharsets.US_ASCII));
                        out.flush();
                        while (kind.equals("trickle")) {
                            out.write(' ');
                            out.flush();
                            Thread.sleep(200);
                        }
                    } catch (IOException | InterruptedException e) {
                        // The client gave up: that is what is checked.
                    }
                });
                serving.setDaemon(true);
                serving.start();
                long started = System.nanoTime();
                String code;
                try {
                    HttpExchange.send(
                        "GET",
                        "http://127.0.0.1:" + listener.getLocalPort() + "/api/x",
                        Map.of(),
                        null,
                        1000,
                        1000
                    );
                    code = "no failure";
                } catch (HttpExchange.Failure failure) {
                    code = failure.code;
                }
                long tookMs = (System.nanoTime() - started) / 1_000_000;
                expect(code.equals("TIMEOUT"), kind + " server gives TIMEOUT, not " + code);
                expect(
                    tookMs < 2000,
                    kind + " server ends within the limit plus one second, not " + tookMs + " ms"
                );
            } finally {
                for (Socket socket : held) socket.close();
            }
        }
    }

    /**
     * A server that accepts the connection and never speaks TLS: the handshake stalls, and the exchange
     * ends as TIMEOUT by its connect limit (counted from the call), not by its answer limit.
     */
    private static void checkStalledHandshake() throws Exception {
        List<Socket> held = Collections.synchronizedList(new ArrayList<>());
        try (ServerSocket listener = new ServerSocket(0, 8, InetAddress.getLoopbackAddress())) {
            Thread accepting = new Thread(() -> {
                try {
                    while (true) held.add(listener.accept());
                } catch (IOException e) {
                    // The listener closed: the check is over.
                }
            });
            accepting.setDaemon(true);
            accepting.start();
            long started = System.nanoTime();
            String code;
            try {
                HttpExchange.send(
                    "GET",
                    "https://127.0.0.1:" + listener.getLocalPort() + "/api/x",
                    Map.of(),
                    null,
                    1000,
                    4000
                );
                code = "no failure";
            } catch (HttpExchange.Failure failure) {
                code = failure.code;
            }
            long tookMs = (System.nanoTime() - started) / 1_000_000;
            expect(code.equals("TIMEOUT"), "a stalled TLS handshake gives TIMEOUT, not " + code);
            expect(
                tookMs < 2000,
                "a stalled TLS handshake ends by the connect limit, not after " + tookMs + " ms"
            );
        } finally {
            for (Socket socket : held) socket.close();
        }
    }

    private static String failureOf(String url) {
        try {
            HttpExchange.send("GET", url, Map.of(), null);
            return "no failure";
        } catch (HttpExchange.Failure failure) {
            return failure.code;
        }
    }
}
