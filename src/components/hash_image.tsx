// A hosted picture of a fixed size with a BlurHash placeholder until it has loaded. The browser's
// HTTP and memory caches keep the picture; a picture that cannot load leaves its placeholder.

import { useState } from "react";
import { blurHashPlaceholder, imageSource } from "../custom_code/widgets/image_hash_preview";
import styles from "./hash_image.module.css";

export interface HashImageProps {
  src: string;
  width: number;
  height: number;
  /** "contain" fits the picture inside the box; "cover" fills it and crops. */
  fit: "contain" | "cover";
  borderRadius: number;
  blurHash: string;
  /**
   * Loads the picture only as it nears the screen: a long list of pictures then costs its first
   * frame only the few that show.
   */
  lazy?: boolean;
}

export function HashImage(props: HashImageProps) {
  const source = imageSource(props.src);
  // A new address loads anew, behind its placeholder.
  return <Loaded key={source ?? ""} {...props} source={source} />;
}

function Loaded({
  source,
  width,
  height,
  fit,
  borderRadius,
  blurHash,
  lazy,
}: HashImageProps & { source: string | null }) {
  const [loaded, setLoaded] = useState(false);
  const placeholder = loaded ? null : blurHashPlaceholder(blurHash);
  return (
    <span className={styles.box} style={{ width, height, borderRadius }}>
      {placeholder !== null && <img className={styles.placeholder} src={placeholder} alt="" />}
      {source !== null && (
        <img
          className={styles.image}
          src={source}
          alt=""
          loading={lazy ? "lazy" : undefined}
          decoding={lazy ? "async" : undefined}
          style={{ objectFit: fit }}
          data-loaded={loaded || undefined}
          onLoad={() => setLoaded(true)}
        />
      )}
    </span>
  );
}
