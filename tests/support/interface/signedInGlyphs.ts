// Components under test draw as in a signed-in window, whose route has loaded the signed-in glyphs first.
import { loadSignedInGlyphs } from "@/ui/AppIcon";

await loadSignedInGlyphs();
