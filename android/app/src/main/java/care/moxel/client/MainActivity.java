package care.moxel.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
