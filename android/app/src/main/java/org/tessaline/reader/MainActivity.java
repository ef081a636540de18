package org.tessaline.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
