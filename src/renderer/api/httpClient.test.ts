import { afterEach, describe, expect, it, vi } from "vitest";
import { createHttpClient, HttpError, queryString } from "./httpClient";

type Sent = { url: string; method: string; headers: Headers; body: BodyInit | null | undefined };

function answering(reply: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    sent.push({ url, method: init.method ?? "GET", headers: new Headers(init.headers), body: init.body });
    init.signal?.throwIfAborted();
    return reply();
  });
  return sent;
}

afterEach(() => vi.unstubAllGlobals());

describe("createHttpClient", () => {
  it.each([
    ["a record as JSON", { a: 1 }, '{"a":1}', "application/json"],
    ["a list as JSON", [1, 2], "[1,2]", "application/json"],
  ])("sends %s", async (_, data, body, type) => {
    const sent = answering(() => new Response("{}"));
    await createHttpClient({ baseURL: "http://api.test/" }).request({ url: "/x/", method: "POST", data });
    expect(sent[0]).toMatchObject({ url: "http://api.test/x/", method: "POST", body });
    expect(sent[0].headers.get("Content-Type")).toBe(type);
  });

  it("leaves a body off a GET", async () => {
    const sent = answering(() => new Response("{}"));
    await createHttpClient().request({ url: "http://api.test/x/", data: { a: 1 } });
    expect(sent[0]).toMatchObject({ method: "GET", body: undefined });
  });

  it("sends a form as it is, leaving its content type to the browser", async () => {
    const sent = answering(() => new Response("{}"));
    const form = new FormData();
    form.append("file", new Blob(["x"]), "x.txt");
    await createHttpClient().request({ url: "http://api.test/up/", method: "POST", data: form });
    expect(sent[0].body).toBe(form);
    expect(sent[0].headers.has("Content-Type")).toBe(false);
  });

  it("writes query parameters, repeating a list's key and leaving out missing values", () => {
    expect(queryString({ q: "a b", tag: ["x", "y"], none: null, gone: undefined, on: true, n: 0 })).toBe(
      "q=a+b&tag=x&tag=y&on=true&n=0",
    );
  });

  it.each([
    ["JSON", '{"a":1}', "json", { a: 1 }],
    ["text that is not JSON", "plain", "json", "plain"],
    ["an empty body", "", "json", ""],
  ] as const)("reads %s", async (_, text, responseType, data) => {
    answering(() => new Response(text));
    expect((await createHttpClient().request({ url: "http://a.test/", responseType })).data).toEqual(data);
  });

  it("reads a binary reply as a blob", async () => {
    answering(() => new Response("%PDF"));
    const { data } = await createHttpClient().request<Blob>({ url: "http://a.test/", responseType: "blob" });
    expect(await data.text()).toBe("%PDF");
  });

  it("fails with the reply outside 2xx, and with no reply when the network fails or the request is aborted", async () => {
    answering(() => new Response('{"detail":"no"}', { status: 404 }));
    const client = createHttpClient();
    const refused = await client.request({ url: "http://a.test/" }).catch((error) => error);
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused.response).toMatchObject({ status: 404, data: { detail: "no" } });

    answering(() => Promise.reject(new TypeError("Failed to fetch")));
    expect((await client.request({ url: "http://a.test/" }).catch((error) => error)).response).toBeUndefined();

    const controller = new AbortController();
    controller.abort();
    const aborted = await client.request({ url: "http://a.test/", signal: controller.signal }).catch((e) => e);
    expect(aborted).toBeInstanceOf(HttpError);
    expect(aborted.response).toBeUndefined();
  });

  it("runs request interceptors before sending and response interceptors on the outcome, in order", async () => {
    const sent = answering(() => new Response("{}", { status: 500 }));
    const client = createHttpClient();
    client.interceptors.request.use((config) => {
      config.headers.set("X-Step", "1");
      return config;
    });
    const seen: string[] = [];
    client.interceptors.response.use(undefined, (error) => {
      seen.push("first");
      throw error;
    });
    client.interceptors.response.use(undefined, async (error) => {
      seen.push("second");
      return { status: 200, data: "mended", headers: new Headers(), config: (error as HttpError).config };
    });
    expect((await client.request({ url: "http://a.test/" })).data).toBe("mended");
    expect(seen).toEqual(["first", "second"]);
    expect(sent[0].headers.get("X-Step")).toBe("1");
  });
});
