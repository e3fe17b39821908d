import { fireEvent, render, screen } from "@testing-library/react";
import { decode } from "blurhash";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { blurHashPlaceholder, ImageHashPreview } from "./image_hash_preview";

vi.mock("blurhash", async (importOriginal) => {
  const actual = await importOriginal<typeof import("blurhash")>();
  return { ...actual, decode: vi.fn(actual.decode) };
});

// Hashes of the library's own examples; each test uses its own, since decoded ones are kept.
const hashes = {
  cached: "LEHV6nWB2yk8pyo0adR*.7kCMdnj",
  other: "LGF5]+Yk^6#M@-5c,1J5@[or[Q6.",
  shown: "L6PZfSi_.AyE_3t7t7R**0o#DgR4",
};

const placeholderOf = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>('img[src^="data:image/bmp;base64,"]');
const pictureOf = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>('img:not([src^="data:"])');

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("blurHashPlaceholder", () => {
  it("decodes each hash once, at 32 by 32, however often it is drawn", () => {
    vi.mocked(decode).mockClear();
    const { rerender } = render(
      <>
        <ImageHashPreview width={360} height={180} image="/a.png" blurHash={hashes.cached} />
        <ImageHashPreview width={360} height={180} image="/b.png" blurHash={hashes.cached} />
      </>,
    );
    rerender(<ImageHashPreview width={360} height={180} image="/c.png" blurHash={hashes.cached} />);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(decode).toHaveBeenCalledWith(hashes.cached, 32, 32);

    expect(blurHashPlaceholder(hashes.other)).toBe(blurHashPlaceholder(hashes.other));
    expect(blurHashPlaceholder(hashes.cached)).not.toBe(blurHashPlaceholder(hashes.other));
    expect(decode).toHaveBeenCalledTimes(2);
  });

  it("gives a bitmap of 32 by 32 pixels", () => {
    const address = blurHashPlaceholder(hashes.shown) as string;
    const bytes = Uint8Array.from(atob(address.split(",")[1] as string), (c) => c.charCodeAt(0));
    const view = new DataView(bytes.buffer);
    expect(String.fromCharCode(bytes[0] as number, bytes[1] as number)).toBe("BM");
    expect([view.getInt32(18, true), view.getInt32(22, true), view.getUint16(28, true)]).toEqual([
      32, 32, 24,
    ]);
    expect(bytes.length).toBe(54 + 32 * 32 * 3);
  });

  it("reports a hash it cannot decode once and shows no placeholder for it", () => {
    vi.mocked(decode).mockClear();
    const { container } = render(
      <ImageHashPreview width={360} height={180} image="/a.png" blurHash="not a hash" />,
    );
    expect(blurHashPlaceholder("not a hash")).toBeNull();
    expect(decode).toHaveBeenCalledTimes(1);
    expect(placeholderOf(container)).toBeNull();
    expect(pictureOf(container)).not.toBeNull();
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringContaining('Could not decode the BlurHash "not a hash"'),
    );
  });
});

describe("ImageHashPreview", () => {
  it("is a box of 360 by 180 whatever it is given", () => {
    const { container } = render(
      <ImageHashPreview width={50} height={1000} image="/a.png" blurHash={hashes.shown} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["360px", "180px"]);
  });

  it("shows the placeholder until the picture has loaded, then the picture alone", () => {
    const { container } = render(
      <ImageHashPreview width={360} height={180} image="/pic.svg" blurHash={hashes.shown} />,
    );
    const picture = pictureOf(container) as HTMLImageElement;
    expect(picture.src).toBe(new URL("/pic.svg", window.location.href).href);
    expect(placeholderOf(container)).not.toBeNull();
    fireEvent.load(picture);
    expect(placeholderOf(container)).toBeNull();
    expect(picture.dataset.loaded).toBe("true");
    expect(screen.queryByRole("img", { name: /could not be loaded/ })).toBeNull();
  });

  it("shows the error icon alone when the picture fails", () => {
    const { container } = render(
      <ImageHashPreview width={360} height={180} image="/missing.png" blurHash={hashes.shown} />,
    );
    fireEvent.error(pictureOf(container) as HTMLImageElement);
    expect(screen.getByRole("img", { name: "The picture could not be loaded" })).toBeTruthy();
    expect(pictureOf(container)).toBeNull();
    expect(placeholderOf(container)).toBeNull();
  });

  it.each([
    ["an empty address", ""],
    ["a script address", "javascript:alert(1)"],
    ["a file address", "file:///etc/passwd"],
  ])("shows the error icon for %s without loading anything", (_, image) => {
    const { container } = render(
      <ImageHashPreview width={360} height={180} image={image} blurHash={hashes.shown} />,
    );
    expect(screen.getByRole("img", { name: "The picture could not be loaded" })).toBeTruthy();
    expect(pictureOf(container)).toBeNull();
  });

  it("starts again with the placeholder when the address changes", () => {
    const { container, rerender } = render(
      <ImageHashPreview width={360} height={180} image="/one.png" blurHash={hashes.shown} />,
    );
    fireEvent.error(pictureOf(container) as HTMLImageElement);
    rerender(
      <ImageHashPreview width={360} height={180} image="/two.png" blurHash={hashes.shown} />,
    );
    expect(pictureOf(container)?.src).toMatch(/\/two\.png$/);
    expect(placeholderOf(container)).not.toBeNull();
  });
});
