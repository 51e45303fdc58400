// The live-preview frame's page; the course screens fill it in over window messages.
export {};
