/*
 * Draws the duotone storefront glyph shown when the shop has no items.
 */
import { StorefrontIcon } from "@phosphor-icons/react";

export const ShopIcon = () => <StorefrontIcon size={24} weight="duotone" />;
