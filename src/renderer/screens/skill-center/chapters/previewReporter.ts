// The script the preview injects ahead of the student's own: it runs inside the sandboxed frame, so it is a
// self-contained classic script text that reaches the panel only through window messages. The globals it
// relies on are captured first, before the page's scripts can replace them.
export const PREVIEW_REPORTER = `(function () {
  var CHANNEL = "vls-preview";
  var host = window.parent;
  var setTimer = window.setTimeout;
  var clearTimer = window.clearTimeout;
  var Observer = window.MutationObserver;
  var toJson = JSON.stringify;
  function asText(value) {
    try {
      return String(value);
    } catch (error) {
      return Object.prototype.toString.call(value);
    }
  }
  function send(kind, text) {
    host.postMessage({ channel: CHANNEL, kind: kind, text: asText(text) }, "*");
  }
  function show(value) {
    if (value !== null && typeof value === "object") {
      try {
        var json = toJson(value);
        if (typeof json === "string") return json;
      } catch (error) {}
    }
    return asText(value);
  }
  ["log", "info", "warn", "error"].forEach(function (name) {
    var own = console[name];
    console[name] = function () {
      var args = Array.prototype.slice.call(arguments);
      send(name === "error" ? "error" : "log", args.map(show).join(" "));
      if (typeof own === "function") return own.apply(console, args);
    };
  });
  window.addEventListener("error", function (event) {
    send("error", event.message + (event.lineno ? " (line " + event.lineno + ")" : ""));
  });
  window.addEventListener("unhandledrejection", function (event) {
    var reason = event.reason;
    var hasMessage = reason !== null && typeof reason === "object" && "message" in reason;
    send("error", hasMessage ? reason.message : reason);
  });
  var SHOWN = "h1,h2,h3,h4,h5,h6,p,li,a,button,label,input,textarea,select,img,form";
  var ATTRIBUTES = ["href", "src", "type", "name", "placeholder", "alt"];
  function describe(element) {
    var item = { tag: element.tagName.toLowerCase() };
    var id = element.getAttribute("id");
    if (id) item.id = id;
    var className = element.getAttribute("class");
    if (className) item["class"] = className;
    var text = (element.innerText || "").replace(/\\s+/g, " ").trim().slice(0, 80);
    if (text) item.text = text;
    ATTRIBUTES.forEach(function (name) {
      var value = element.getAttribute(name);
      if (value) item[name] = value;
    });
    if (typeof element.value === "string" && element.value !== "") item.value = element.value;
    if (element.disabled === true) item.disabled = true;
    return item;
  }
  function report() {
    var body = document.body;
    if (!body) return;
    var elements = Array.prototype.slice.call(document.querySelectorAll(SHOWN), 0, 60).map(describe);
    host.postMessage(
      { channel: CHANNEL, kind: "page", text: (body.innerText || "").slice(0, 4000), elements: elements },
      "*"
    );
  }
  var pending;
  function schedule() {
    clearTimer(pending);
    pending = setTimer(report, 250);
  }
  window.addEventListener("load", schedule);
  ["click", "input", "change", "submit"].forEach(function (type) {
    document.addEventListener(type, schedule, true);
  });
  new Observer(schedule).observe(document.documentElement, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true
  });
})();`;
