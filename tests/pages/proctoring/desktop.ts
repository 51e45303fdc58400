// Starts the face tracker as the monitor does on the first camera start, for a desktop window's page.
import { faceFilesBase, importFaceTrackerModule } from "@/screens/proctoring/tracker";

declare global {
  interface Window {
    /** "ready", or why the tracker did not start. */
    startFaceTracker(): Promise<string>;
  }
}

window.startFaceTracker = async () => {
  try {
    const module = await importFaceTrackerModule();
    const tracker = await module.createFaceTracker({ delegate: "CPU", base: faceFilesBase() });
    tracker.close();
    return "ready";
  } catch (error) {
    return String(error);
  }
};
