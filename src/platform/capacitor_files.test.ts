// @vitest-environment node
import { beforeEach, expect, it, vi } from "vitest";

// The plugin's bridge as the device answers it: data crosses as base64 text.
const disk = vi.hoisted(() => new Map<string, string>());
vi.mock("@capacitor/filesystem", () => ({
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) => void disk.set(path, data),
    appendFile: async ({ path, data }: { path: string; data: string }) => {
      // Both sides are decoded before joining, because a chunk whose length is not a multiple of 3
      // ends in padding, and padding may not stand in the middle of a base64 text.
      const before = Buffer.from(disk.get(path) ?? "", "base64");
      disk.set(path, Buffer.concat([before, Buffer.from(data, "base64")]).toString("base64"));
    },
    deleteFile: async ({ path }: { path: string }) => void disk.delete(path),
  },
}));

const { CapacitorFiles } = await import("./capacitor_files");

beforeEach(() => disk.clear());

it("writes each chunk through the bridge so the file holds exactly the bytes given", async () => {
  // Sizes 1, 65,536 and 2 need padding, 3 and 32,769 do not, and 0 is skipped by the writer.
  // Adding n gives each chunk its own content, so swapped chunks would show.
  const chunks = [3, 0, 1, 65_536, 32_769, 2].map((size, n) =>
    Uint8Array.from({ length: size }, (_, i) => (i * 7 + n) & 0xff),
  );
  const writer = await new CapacitorFiles().openWrite("/data/update.apk");
  for (const chunk of chunks) await writer.write(chunk);
  await writer.close();

  expect(Buffer.from(disk.get("/data/update.apk")!, "base64")).toEqual(Buffer.concat(chunks));
});
