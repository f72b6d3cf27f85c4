// Placeholder until the service module lands.
export async function probeConnectivity(): Promise<boolean> {
  return true;
}
