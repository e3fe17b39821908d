// A hosted picture with a BlurHash placeholder while it loads and an error icon when it cannot
// be loaded. The browser's HTTP and memory caches keep the picture; the decoded placeholders are
// kept here, one per hash, since the same few hashes are drawn again with every sheet.

import { decode } from "blurhash";
import { CircleAlert } from "lucide-react";
import { useState } from "react";
import { debugPrint } from "../../loomwork/debug_log";
import { LWLocalizations } from "../../loomwork/internationalization";
import styles from "./image_hash_preview.module.css";

const kBoxWidth = 360;
const kBoxHeight = 180;
const kPlaceholderSide = 32;
const kErrorRed = "#f44336";

const placeholders = new Map<string, string | null>();

/**
 * The hash decoded at 32 by 32 as an image address, decoded on the first call for that hash
 * only; null when the hash cannot be decoded.
 */
export function blurHashPlaceholder(hash: string): string | null {
  const cached = placeholders.get(hash);
  if (cached !== undefined) return cached;
  let address: string | null = null;
  try {
    const pixels = decode(hash, kPlaceholderSide, kPlaceholderSide);
    address = bitmapAddress(pixels, kPlaceholderSide, kPlaceholderSide);
  } catch (error) {
    debugPrint(`Could not decode the BlurHash "${hash}": ${error}`);
  }
  placeholders.set(hash, address);
  return address;
}

/**
 * RGBA pixels as a data address of a 24-bit BMP. A bitmap needs no canvas, so the placeholder
 * is made the same way wherever the app runs.
 */
function bitmapAddress(pixels: Uint8ClampedArray, width: number, height: number): string {
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const headerSize = 54;
  const bytes = new Uint8Array(headerSize + rowSize * height);
  const view = new DataView(bytes.buffer);
  bytes[0] = 0x42; // "BM"
  bytes[1] = 0x4d;
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, headerSize, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, rowSize * height, true);
  for (let y = 0; y < height; y++) {
    // Bitmap rows run from the bottom up, each pixel blue, green, red.
    const row = headerSize + (height - 1 - y) * rowSize;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = row + x * 3;
      bytes[to] = pixels[from + 2] as number;
      bytes[to + 1] = pixels[from + 1] as number;
      bytes[to + 2] = pixels[from] as number;
    }
  }
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return `data:image/bmp;base64,${btoa(text)}`;
}

/** The address as the image element gets it: web addresses and paths of the app only. */
export function imageSource(address: string): string | null {
  if (address === "") return null;
  try {
    const url = new URL(address, window.location.href);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

export interface ImageHashPreviewProps {
  /** The box is 360 by 180 whatever these say; they are kept for the callers' layout code. */
  width: number;
  height: number;
  image: string;
  blurHash: string;
}

export function ImageHashPreview({ image, blurHash }: ImageHashPreviewProps) {
  const source = imageSource(image);
  // A new address starts loading anew, with its placeholder.
  return <Preview key={source ?? ""} source={source} blurHash={blurHash} />;
}

function Preview({ source, blurHash }: { source: string | null; blurHash: string }) {
  const texts = LWLocalizations.of();
  const [state, setState] = useState<"loading" | "loaded" | "failed">(
    source === null ? "failed" : "loading",
  );
  const placeholder = state === "loading" ? blurHashPlaceholder(blurHash) : null;

  return (
    <div
      className={styles.box}
      style={{
        width: kBoxWidth,
        height: kBoxHeight,
        // Blue grey shows only while the picture loads: a picture may have clear parts.
        ...(state === "loading" ? {} : { background: "none" }),
      }}
      aria-busy={state === "loading" || undefined}
    >
      {placeholder !== null && <img className={styles.placeholder} src={placeholder} alt="" />}
      {source !== null && state !== "failed" && (
        <img
          className={styles.image}
          src={source}
          alt=""
          data-loaded={state === "loaded" || undefined}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
      {state === "failed" && (
        <div className={styles.error}>
          <CircleAlert
            role="img"
            aria-label={texts.getVariableText({
              en: "The picture could not be loaded",
              es: "No se pudo cargar la imagen",
              ms: "Gambar tidak dapat dimuatkan",
              id: "Gambar tidak dapat dimuat",
            })}
            size={24}
            color={kErrorRed}
          />
        </div>
      )}
    </div>
  );
}
